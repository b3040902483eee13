import { asciiStartUrl, assertStartUrl, canonicalStartUrl, isStartUrl } from './startUrlRule';

describe('start address rule', () => {
  it.each([
    'https://example.com',
    'https://example.com/',
    'https://www.example.co.uk',
    'https://Example.COM',
    'https://a-b.example',
    'https://xn--bcher-kva.example',
    `https://${'a'.repeat(63)}.example`,
  ])('takes %s', (url) => {
    expect(isStartUrl(url)).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['no scheme', 'example.com'],
    ['plain http', 'http://example.com'],
    ['upper-case scheme', 'HTTPS://example.com'],
    ['another scheme', 'javascript:alert(1)'],
    ['no host', 'https://'],
    ['a path', 'https://example.com/app'],
    ['a query', 'https://example.com/?q=1'],
    ['an empty query', 'https://example.com?'],
    ['a fragment', 'https://example.com#top'],
    ['an empty fragment', 'https://example.com#'],
    ['user info', 'https://user@example.com'],
    ['user and password', 'https://user:secret@example.com'],
    ['the default port', 'https://example.com:443'],
    ['another port', 'https://example.com:8443'],
    ['an IPv4 address', 'https://192.168.0.1'],
    ['an IPv6 address', 'https://[::1]'],
    ['a last label that is a hexadecimal number, which the URL parser reads as an IPv4 part', 'https://example.0x1F'],
    ['a single-label name', 'https://intranet'],
    ['localhost', 'https://localhost'],
    ['a single label with a trailing slash', 'https://localhost/'],
    ['a label starting with a hyphen', 'https://-bad.example'],
    ['a label ending with a hyphen', 'https://bad-.example'],
    ['an empty label', 'https://example..com'],
    ['a trailing dot', 'https://example.com.'],
    ['a space inside', 'https://exa mple.com'],
    ['a leading space', ' https://example.com'],
    ['a trailing newline', 'https://example.com\n'],
    ['a non-ASCII host', 'https://bücher.example'],
    ['a 64-character label', `https://${'a'.repeat(64)}.example`],
    ['a host over 253 characters', `https://${`${'a'.repeat(63)}.`.repeat(4)}example`],
  ])('refuses %s', (_case, url) => {
    expect(isStartUrl(url)).toBe(false);
  });

  it.each([
    ['https://EXAMPLE.com', 'https://example.com'],
    ['https://Www.Example.Co.UK/', 'https://www.example.co.uk/'],
    ['https://example.com', 'https://example.com'],
  ])('writes %s with the host that is fetched, %s', (url, canonical) => {
    expect(canonicalStartUrl(url)).toBe(canonical);
    expect(new URL(url).host).toBe(new URL(canonical).host);
  });

  it.each([
    ['https://bücher.example', 'https://xn--bcher-kva.example'],
    ['https://Bücher.Example/', 'https://xn--bcher-kva.example/'],
    ['https://例え.テスト', 'https://xn--r8jz45g.xn--zckzah'],
  ])('gives the ASCII form of %s, %s, which the rule takes', (url, ascii) => {
    expect(asciiStartUrl(url)).toBe(ascii);
    expect(isStartUrl(ascii)).toBe(true);
  });

  it.each([
    ['an ASCII host', 'https://example.com'],
    ['a Unicode host with a path', 'https://bücher.example/app'],
    ['a Unicode single label', 'https://bücher'],
    ['a Unicode host with a port', 'https://bücher.example:8443'],
    ['a Unicode host with a space', 'https://bü cher.example'],
    ['plain http', 'http://bücher.example'],
  ])('gives no ASCII form for %s', (_case, url) => {
    expect(asciiStartUrl(url)).toBeUndefined();
  });

  it('says how to get the ASCII form of a Unicode host it refuses', () => {
    expect(() => assertStartUrl('https://bücher.example')).toThrow(/in its ASCII \(punycode\) form, such as https:\/\/xn--bcher-kva\.example for https:\/\/bücher\.example: `npm run adopt-site` writes it/);
  });

  it('names the value and the rule when it stops the build', () => {
    expect(() => assertStartUrl('http://example.com/app')).toThrow(
      /^startUrl "http:\/\/example.com\/app" is not an absolute https address made of a host name only/,
    );
    expect(() => assertStartUrl('https://localhost')).toThrow(/not an IP address or a single label such as localhost/);
    expect(() => assertStartUrl('https://example.com')).not.toThrow();
  });
});

import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { iconChecks } from '../checks/iconChecks';
import { copyProjectTo, runExpo } from '../checks/scratchProject';
import { makeTestCertificates } from './testCertificates';
import { type FixtureSites, manifestOf, pageLinking, serveFixtureSites } from './fixtureSites';

// `npm run adopt-site` run as a child process in a scratch copy of the
// project, against fixture sites served over https on loopback by a test
// authority that the child trusts through NODE_EXTRA_CA_CERTS. The child
// sends names under .test to the fixture server (ADOPT_SITE_TEST_PORT).

// One case waits out the command's 15 s time limit.
jest.setTimeout(60_000);

const side = 1024;
/** The adaptive layer's safe zone (66 dp of 108) in a 1024 px file, in px. */
const safeRadius = (side * 33) / 108;

const written = [
  'app/site_view/startUrl.ts',
  'app/iconBackground.ts',
  'assets/icon.png',
  'assets/android-icon-foreground.png',
  'assets/android-icon-monochrome.png',
];
const writtenFolders = ['app', 'app/site_view', 'assets'];

const svg = (width: number, body: string, height = width) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`);
const png = (width: number, body: string, height = width) => sharp(svg(width, body, height)).png().toBuffer();

type Pixels = { data: Buffer; channels: number };
const pixels = async (file: string): Promise<Pixels> => {
  const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  expect([info.width, info.height]).toEqual([side, side]);
  return { data, channels: info.channels };
};
const at = ({ data, channels }: Pixels, x: number, y: number) => [...data.subarray((y * side + x) * channels, (y * side + x + 1) * channels)];
const alphaAt = ({ data, channels }: Pixels, x: number, y: number) => data[(y * side + x) * channels + 3];
/** A point at `radius` from the centre at `degrees`, in whole pixels. */
const polar = (radius: number, degrees: number) => [
  Math.floor(side / 2 + radius * Math.cos((degrees * Math.PI) / 180)),
  Math.floor(side / 2 + radius * Math.sin((degrees * Math.PI) / 180)),
] as const;
const angles = Array.from({ length: 24 }, (_, i) => i * 15);
/** The farthest any pixel with coverage lies from the centre, and the bounding box of them. */
function coverage(image: Pixels) {
  let farthest = 0;
  const box = { left: side, top: side, right: 0, bottom: 0 };
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (alphaAt(image, x, y) === 0) continue;
      farthest = Math.max(farthest, Math.hypot(Math.max(Math.abs(x - 512), Math.abs(x + 1 - 512)), Math.max(Math.abs(y - 512), Math.abs(y + 1 - 512))));
      box.left = Math.min(box.left, x);
      box.top = Math.min(box.top, y);
      box.right = Math.max(box.right, x + 1);
      box.bottom = Math.max(box.bottom, y + 1);
    }
  }
  return { farthest, box };
}
/** Whether `rgb` is within a few steps of `hex` in every channel. */
const near = (rgb: number[], hex: string) =>
  [0, 1, 2].every((i) => Math.abs(rgb[i] - parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16)) <= 8);

/** The scratch folder: the project copy in `dir`, and Expo's temp files beside it. */
let scratch: string;
let dir: string;
let certificates: ReturnType<typeof makeTestCertificates>;
let server: Awaited<ReturnType<typeof serveFixtureSites>>;

const read = (file: string) => readFileSync(join(dir, file));
const file = (name: string) => join(dir, name);

/** Runs the command; the test authority is trusted unless `trusted` is false. */
function run(args: string[], { trusted = true } = {}) {
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
    const env: NodeJS.ProcessEnv = { ...process.env, ADOPT_SITE_TEST_PORT: String(server.port) };
    if (trusted) env.NODE_EXTRA_CA_CERTS = certificates.caFile;
    else delete env.NODE_EXTRA_CA_CERTS;
    execFile(process.execPath, [join(dir, 'scripts', 'adopt-site.js'), ...args], { cwd: dir, env }, (error, stdout, stderr) =>
      resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
    );
  });
}
const adopt = (...args: string[]) => run(args);

/** Every written file's hash, and every file in the folders they are in. */
const projectState = () => ({
  hashes: written.map((name) => createHash('sha256').update(read(name)).digest('hex')),
  listings: writtenFolders.map((folder) => readdirSync(file(folder)).sort()),
});

beforeAll(async () => {
  const anyDisc = await png(side, '<circle cx="512" cy="512" r="400" fill="#FF0000"/>');
  // Full bleed blue, and green exactly on the manifest's safe zone (a circle of 40% of the side).
  const maskable = await png(side, '<rect width="1024" height="1024" fill="#0000FF"/><circle cx="512" cy="512" r="409.6" fill="#00FF00"/>');
  const monochrome = await png(side, '<circle cx="512" cy="512" r="480" fill="#000000"/>');
  const halves = await png(512, '<rect width="256" height="512" fill="#FF0000"/><rect x="256" width="256" height="512" fill="#0000FF"/>');
  const webp = await sharp(svg(512, '<rect width="512" height="512" fill="#00AA00"/><circle cx="256" cy="256" r="100" fill="#FFFF00"/>')).webp({ lossless: true }).toBuffer();
  const vector = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100"><circle cx="50" cy="50" r="45" fill="#FFCC00"/></svg>';
  const small = await png(192, '<rect width="192" height="192" fill="#FF0000"/>');
  const wide = await png(1024, '<rect width="1024" height="512" fill="#FF0000"/>', 512);
  const image = (body: Buffer | string, type = 'image/png') => ({ type, body });
  const linked = (manifest: object, extra: FixtureSites[string] = {}) => ({
    '/': pageLinking('/app.webmanifest'),
    '/app.webmanifest': manifestOf(manifest),
    ...extra,
  });
  const anyIcon = { src: '/icon.png', sizes: '1024x1024', type: 'image/png' };

  const sites: FixtureSites = {
    'full.test': linked(
      {
        background_color: '#336699',
        icons: [
          { src: '/small.png', sizes: '192x192', type: 'image/png' },
          { src: '/any.png', sizes: '1024x1024', type: 'image/png', purpose: 'any' },
          { src: '/maskable.png', sizes: '1024x1024', type: 'image/png', purpose: 'maskable' },
          { src: '/mono.png', sizes: '1024x1024', type: 'image/png', purpose: 'monochrome' },
        ],
      },
      { '/small.png': image(small), '/any.png': image(anyDisc), '/maskable.png': image(maskable), '/mono.png': image(monochrome) },
    ),
    // A redirect that stays on https, to a page whose link is relative to where it ended up.
    'only512.test': {
      '/': { status: 302, location: 'https://only512.test/start/' },
      '/start/': pageLinking('site.webmanifest'),
      '/start/site.webmanifest': manifestOf({ icons: [{ src: 'icon.png', sizes: '512x512', type: 'image/png' }] }),
      '/start/icon.png': image(halves),
    },
    'webp.test': linked({ background_color: 'white', icons: [{ src: '/icon.webp', sizes: '512x512', type: 'image/webp' }] }, { '/icon.webp': image(webp, 'image/webp') }),
    'svg.test': linked({ icons: [{ src: '/icon.svg', sizes: 'any', type: 'image/svg+xml' }] }, { '/icon.svg': image(vector, 'image/svg+xml') }),
    'slow.test': { '/': { hang: true } },
    'gone.test': {},
    'broken.test': { '/': pageLinking('/app.webmanifest'), '/app.webmanifest': { status: 500, body: 'oops' } },
    'htmlmanifest.test': { '/': pageLinking('/app.webmanifest'), '/app.webmanifest': pageLinking('/app.webmanifest') },
    'badjson.test': { '/': pageLinking('/app.webmanifest'), '/app.webmanifest': { type: 'application/json', body: '{"icons": [' } },
    'noicons.test': linked({ name: 'No icons' }),
    'small.test': linked({ icons: [{ src: '/small.png', sizes: '192x192', type: 'image/png' }] }, { '/small.png': image(small) }),
    'wide.test': linked({ icons: [{ src: '/wide.png', sizes: '1024x512', type: 'image/png' }] }, { '/wide.png': image(wide) }),
    'lying.test': linked({ icons: [anyIcon] }, { '/icon.png': image(wide) }),
    'ico.test': linked({ icons: [{ src: '/favicon.ico', sizes: '512x512', type: 'image/x-icon' }] }),
    'garbage.test': linked({ icons: [anyIcon] }, { '/icon.png': image('not an image') }),
    'iconmissing.test': linked({ icons: [anyIcon] }),
    'huge.test': { '/': { endless: true } },
    'downgrade.test': { '/': { status: 301, location: 'http://downgrade.test/' } },
    'nolink.test': { '/': { type: 'text/html', body: '<!doctype html><link rel="stylesheet" href="/s.css"><p>No manifest here</p>' } },
  };
  // Every fixture name is in the certificate but wrongname.test, whose handshake must fail.
  certificates = makeTestCertificates(Object.keys(sites));
  server = await serveFixtureSites(sites, certificates);
  scratch = mkdtempSync(join(tmpdir(), 'adopt-site-'));
  dir = join(scratch, 'project');
  copyProjectTo(dir);
});

afterAll(async () => {
  await server?.close();
  rmSync(certificates.dir, { recursive: true, force: true });
  rmSync(scratch, { recursive: true, force: true });
});

describe('adopt-site on a manifest with any, maskable and monochrome icons', () => {
  let run: Awaited<ReturnType<typeof adopt>>;
  beforeAll(async () => {
    run = await adopt('https://full.test');
  });

  it('sets the start address and the background colour, and says what it chose and wrote', () => {
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(read('app/site_view/startUrl.ts').toString()).toContain("export const startUrl = 'https://full.test';");
    expect(read('app/iconBackground.ts').toString()).toContain("export const iconBackground = '#336699';");
    const lines = run.stdout.trim().split('\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'manifest https://full.test/app.webmanifest: from <link rel="manifest"> on https://full.test/',
        'any icon https://full.test/any.png: PNG 1024x1024, the largest square any icon, 1024x1024',
        'maskable icon https://full.test/maskable.png: PNG 1024x1024, the largest square maskable icon, 1024x1024',
        'icon background #336699: the manifest\'s background_color "#336699"',
        ...written.map((name) => `wrote ${name}`),
      ]),
    );
    expect(run.stdout).not.toContain('small.png');
  });

  it('flattens the any icon on the background colour, with no alpha, for the launcher', async () => {
    const icon = await pixels(file('assets/icon.png'));
    expect(icon.channels).toBe(3);
    expect(near(at(icon, 2, 2), '#336699')).toBe(true);
    expect(near(at(icon, 512, 512), '#FF0000')).toBe(true);
  });

  it("lays the maskable icon's safe zone on the adaptive layer's, its bleed around it", async () => {
    const foreground = await pixels(file('assets/android-icon-foreground.png'));
    for (const degrees of angles) {
      expect([degrees, near(at(foreground, ...polar(safeRadius * 0.97, degrees)), '#00FF00')]).toEqual([degrees, true]);
      expect([degrees, near(at(foreground, ...polar(safeRadius * 1.04, degrees)), '#0000FF')]).toEqual([degrees, true]);
    }
    // The bleed covers the 72 dp a launcher may show (a third of the side beyond the centre), and no more than needed.
    expect(alphaAt(foreground, 512, 512 - Math.ceil(side / 3))).toBe(255);
    expect(alphaAt(foreground, 2, 2)).toBe(0);
  });

  it('draws the themed icon from the monochrome icon, in white, inside the safe zone', async () => {
    const monochrome = await pixels(file('assets/android-icon-monochrome.png'));
    expect(coverage(monochrome).farthest).toBeLessThanOrEqual(safeRadius);
    expect(coverage(monochrome).farthest).toBeGreaterThan(safeRadius - 12);
    expect(at(monochrome, 512, 512)).toEqual([255, 255, 255, 255]);
  });

  it('writes the same bytes when run again', async () => {
    const before = projectState();
    expect(await adopt('https://full.test')).toMatchObject({ code: 0 });
    expect(projectState()).toEqual(before);
  });

  it('writes icons that expo prebuild turns into the mipmaps and the iOS AppIcon', async () => {
    runExpo(dir, ['prebuild', '--no-install', '--clean']);
    const checks = await iconChecks(dir, {
      icon: 'assets/icon.png',
      foregroundImage: 'assets/android-icon-foreground.png',
      monochromeImage: 'assets/android-icon-monochrome.png',
      backgroundColor: '#336699',
    });
    expect(checks.map(([, problems]) => problems)).toEqual([[], []]);
  });
});

describe('adopt-site with no maskable or monochrome icon', () => {
  it('places a 512 px any icon whole in the safe zone, on its corner colour, and derives the themed icon', async () => {
    const run = await adopt('https://only512.test');
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toContain('manifest https://only512.test/start/site.webmanifest: from <link rel="manifest"> on https://only512.test/start/');
    expect(run.stdout).toContain('icon background #FF0000: the corner colour of https://only512.test/start/icon.png (the manifest has no background_color)');
    const foreground = await pixels(file('assets/android-icon-foreground.png'));
    const { farthest, box } = coverage(foreground);
    expect(farthest).toBeLessThanOrEqual(safeRadius);
    // The square source stays square and centred, as large as the safe zone holds it.
    const width = box.right - box.left;
    expect(box.bottom - box.top).toBe(width);
    expect(Math.abs(box.left + box.right - side)).toBeLessThanOrEqual(1);
    expect(width).toBeGreaterThan(((safeRadius - 8) * 2) / Math.SQRT2);
    // Nothing cut off or turned: red to the very left edge, blue to the right.
    expect(near(at(foreground, box.left + 2, 512), '#FF0000')).toBe(true);
    expect(near(at(foreground, box.right - 3, 512), '#0000FF')).toBe(true);
    const monochrome = await pixels(file('assets/android-icon-monochrome.png'));
    for (let i = 0; i < side * side; i += 997) expect(monochrome.data[i * 4 + 3]).toBe(foreground.data[i * 4 + 3]);
    const icon = await pixels(file('assets/icon.png'));
    expect(icon.channels).toBe(3);
    expect([near(at(icon, 10, 512), '#FF0000'), near(at(icon, 1013, 512), '#0000FF')]).toEqual([true, true]);
  });

  it.each([
    ['a WebP icon', 'https://webp.test', '#FFFFFF', 'the manifest\'s background_color "white"', '#FFFF00', '#00AA00'],
    ['an SVG-only manifest', 'https://svg.test', '#FFFFFF', 'the page background (the manifest has no background_color; the corner of https://svg.test/icon.svg is transparent)', '#FFCC00', '#FFFFFF'],
  ])('reads %s', async (_case, address, background, reason, centre, corner) => {
    const run = await adopt(address);
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toContain(`icon background ${background}: ${reason}`);
    const icon = await pixels(file('assets/icon.png'));
    expect([icon.channels, near(at(icon, 512, 512), centre), near(at(icon, 3, 3), corner)]).toEqual([3, true, true]);
  });
});

describe('adopt-site on bad input', () => {
  async function expectRefused(running: ReturnType<typeof run>, message: RegExp) {
    const before = projectState();
    const { code, stdout, stderr } = await running;
    expect(code).toBe(1);
    expect(stdout).toBe('');
    expect(stderr.endsWith('\n') && !stderr.trimEnd().includes('\n')).toBe(true);
    expect(stderr.trimEnd().replace(/^adopt-site: /, '')).toMatch(message);
    expect(projectState()).toEqual(before);
  }

  it.each([
    ['plain http', ['http://full.test'], /^http:\/\/full\.test: the start address must be an absolute https address made of a host name only/],
    ['a path', ['https://full.test/app'], /^https:\/\/full\.test\/app: the start address must be an absolute https address/],
    ['a name that does not resolve', ['https://nowhere.invalid'], /^https:\/\/nowhere\.invalid\/: the host name does not resolve \((ENOTFOUND|EAI_AGAIN)\)$/],
    ['a certificate for other names', ['https://wrongname.test'], /^https:\/\/wrongname\.test\/: the TLS certificate is not for this host name \(ERR_TLS_CERT_ALTNAME_INVALID\)$/],
    ['a server that never answers', ['https://slow.test'], /^https:\/\/slow\.test\/: no complete answer within 15 s$/],
    ['a root page that is not found', ['https://gone.test'], /^https:\/\/gone\.test\/: the server answered 404 Not Found$/],
    ['a manifest that fails', ['https://broken.test'], /^https:\/\/broken\.test\/app\.webmanifest: the server answered 500 Internal Server Error$/],
    ['an HTML page for the manifest', ['https://htmlmanifest.test'], /^https:\/\/htmlmanifest\.test\/app\.webmanifest: an HTML page \(text\/html; charset=utf-8\) was served where the web app manifest should be$/],
    ['malformed JSON', ['https://badjson.test'], /^https:\/\/badjson\.test\/app\.webmanifest: the web app manifest is not valid JSON: /],
    ['no icons', ['https://noicons.test'], /^https:\/\/noicons\.test\/app\.webmanifest: the web app manifest lists no icons$/],
    ['icons under 512 px only', ['https://small.test'], /^https:\/\/small\.test\/app\.webmanifest: no icon can be the launcher icon: its largest square icon is 192x192; at least 512x512 is needed$/],
    ['icons declared not square', ['https://wide.test'], /^https:\/\/wide\.test\/app\.webmanifest: no icon can be the launcher icon: its icons are not square \(1024x512\) and would be stretched$/],
    ['an icon that is not square', ['https://lying.test'], /^https:\/\/lying\.test\/icon\.png: the icon is 1024x512, not square, and would be stretched$/],
    ['icons of a type that cannot be read', ['https://ico.test'], /^https:\/\/ico\.test\/app\.webmanifest: no icon can be the launcher icon: its icons are of types that cannot be read \(image\/x-icon\); PNG, JPEG, WebP and SVG can$/],
    ['an icon that is no image', ['https://garbage.test'], /^https:\/\/garbage\.test\/icon\.png: the icon cannot be read as a PNG, JPEG, WebP or SVG image$/],
    ['an icon address that fails', ['https://iconmissing.test'], /^https:\/\/iconmissing\.test\/icon\.png: the server answered 404 Not Found$/],
    ['an oversized answer', ['https://huge.test'], /^https:\/\/huge\.test\/: the answer is larger than 8 MB$/],
    ['a redirect to http', ['https://downgrade.test'], /^https:\/\/downgrade\.test\/: redirects to http:\/\/downgrade\.test\/, which is not https$/],
    ['a page with no manifest link', ['https://nolink.test'], /^https:\/\/nolink\.test\/: the page has no <link rel="manifest">; give the manifest address with --manifest$/],
    ['a manifest address over http', ['https://full.test', '--manifest', 'http://full.test/app.webmanifest'], /^http:\/\/full\.test\/app\.webmanifest: the manifest address is not an https address$/],
  ])('%s: one line naming the address, and every file as it was', async (_case, args, message) => {
    await expectRefused(run(args), message);
  });

  it('refuses a certificate from an authority the system does not trust', async () => {
    await expectRefused(
      run(['https://full.test'], { trusted: false }),
      /^https:\/\/full\.test\/: the TLS certificate is not trusted: .* \(UNABLE_TO_VERIFY_LEAF_SIGNATURE\)$/,
    );
  });
});

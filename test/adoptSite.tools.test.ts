import { execFile, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { extname, join, sep } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import plist from '@expo/plist';
import { IOSConfig } from 'expo/config-plugins';
import sharp from 'sharp';

import { iconChecks } from '../checks/iconChecks';
import { placeholderAppId } from '../app/appIdRule';
import { appIdSource } from '../scripts/adoptSite/appId';
import { chooseTitle, titleSource } from '../scripts/adoptSite/appTitle';
import { chooseIcons } from '../scripts/adoptSite/iconChoice';
import { runExpo, scratchProject } from '../checks/scratchProject';
import { contentTypes, kitRoot } from './devicekit/kitServer';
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
  'app/title.ts',
  'app/iconBackground.ts',
  'assets/icon.png',
  'assets/android-icon-foreground.png',
  'assets/android-icon-monochrome.png',
  'app/siteColours.ts',
];
const writtenFolders = ['app', 'app/site_view', 'assets'];

const svg = (width: number, body: string, height = width) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`);
const png = (width: number, body: string, height = width) => sharp(svg(width, body, height)).png().toBuffer();

/**
 * A PNG of `width` x `height` whose pixels stop after the first row: its
 * IHDR gives the size, as a decoder reads it before any pixel, and that is
 * all a refusal on the size may read.
 */
function pngHeaderOnly(width: number, height: number) {
  const chunk = (type: string, data: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  // 8 bits a sample, colour type 2 (RGB), no interlace.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.alloc(1 + width * 3))), chunk('IEND', Buffer.alloc(0))]);
}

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

/** The device kit's pages, manifest and icons, as its static host serves them. */
function deviceKitSite(): FixtureSites[string] {
  const site: FixtureSites[string] = {};
  for (const name of readdirSync(kitRoot, { recursive: true, encoding: 'utf8' })) {
    const type = contentTypes[extname(name)];
    if (type) site[`/${name.split(sep).join('/')}`] = { type, body: readFileSync(join(kitRoot, name)) };
  }
  return { ...site, '/': site['/index.html'] };
}

/** The project copy adopt-site runs in, and what removes it with Expo's temp files beside it. */
let dir: string;
let removeScratch: (() => void) | undefined;
let certificates: ReturnType<typeof makeTestCertificates>;
let server: Awaited<ReturnType<typeof serveFixtureSites>>;

const read = (file: string) => readFileSync(join(dir, file));
const file = (name: string) => join(dir, name);

/** Runs the command, with `extraEnv` beside the test's; the test authority is trusted unless `trusted` is false. */
function run(args: string[], { trusted = true, extraEnv = {} }: { trusted?: boolean; extraEnv?: NodeJS.ProcessEnv } = {}) {
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
    // Run as npm runs it from the project: a given icon file is found from where npm was started.
    const env: NodeJS.ProcessEnv = { ...process.env, ADOPT_SITE_TEST_PORT: String(server.port), INIT_CWD: dir, ...extraEnv };
    if (trusted) env.NODE_EXTRA_CA_CERTS = certificates.caFile;
    else delete env.NODE_EXTRA_CA_CERTS;
    execFile(process.execPath, [join(dir, 'scripts', 'adopt-site.js'), ...args], { cwd: dir, env }, (error, stdout, stderr) =>
      resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
    );
  });
}
const adopt = (...args: string[]) => run(args);

/** Every written file's hash (or that it is not there), and every file in the folders they are in. */
const projectState = () => ({
  hashes: written.map((name) => (existsSync(file(name)) ? createHash('sha256').update(read(name)).digest('hex') : 'absent')),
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
  // A full-bleed icon: a white bar on blue out to every edge, no transparency.
  const fullBleed = await png(side, '<rect width="1024" height="1024" fill="#1E40AF"/><rect x="412" y="212" width="200" height="600" fill="#FFFFFF"/>');
  // Like a photo: blotches of every colour out to the edges, no background of its own.
  let seed = 7;
  const blotches = Buffer.from(Array.from({ length: 16 * 16 * 3 }, () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) >> 23));
  const photo = await sharp(blotches, { raw: { width: 16, height: 16, channels: 3 } }).resize(side, side).png().toBuffer();
  // Red on the left, blue on the right, parted exactly in the middle: drawn at 1024 px the edge stays sharp.
  const vectorHalves =
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="50" height="100" fill="#FF0000"/><rect x="50" width="50" height="100" fill="#0000FF"/></svg>';
  const green512 = await png(512, '<rect width="512" height="512" fill="#00AA00"/>');
  const maskable474 = await sharp(svg(474, '<rect width="474" height="474" fill="#00AA00"/><circle cx="237" cy="237" r="120" fill="#FFFFFF"/>')).webp({ lossless: true }).toBuffer();
  const webp200 = await sharp(svg(200, '<rect width="200" height="200" fill="#00AA00"/>')).webp().toBuffer();
  const touch180 = await png(180, '<rect width="180" height="180" fill="#663399"/>');
  const page = (head: string) => ({ type: 'text/html; charset=utf-8', body: `<!doctype html><html><head>${head}</head><body></body></html>` });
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
        short_name: ' Kim\'s & <Co> ',
        name: 'Kim and company, the full name',
        background_color: '#336699',
        theme_color: 'navy',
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
    'badcolours.test': linked(
      { theme_color: 'blurple', background_color: 'rgba(0, 0, 0, 0.5)', icons: [{ src: '/icon.webp', sizes: '512x512', type: 'image/webp' }] },
      { '/icon.webp': image(webp, 'image/webp') },
    ),
    'devicekit.test': deviceKitSite(),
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
    // An SVG beside a smaller raster, typed image/* and told by its extension; a maskable icon under the launcher's floor, told by its bytes.
    'sharpest.test': linked(
      {
        icons: [
          { src: '/icon.png', sizes: '512x512', type: 'image/png' },
          { src: '/icon.svg', sizes: 'any', type: 'image/*' },
          { src: '/maskable', sizes: '474x474', type: 'image/*', purpose: 'maskable' },
        ],
      },
      { '/icon.png': image(green512), '/icon.svg': image(vectorHalves, 'image/svg+xml'), '/maskable': image(maskable474, 'application/octet-stream') },
    ),
    'fullbleed.test': linked(
      {
        icons: [
          { src: '/any.png', sizes: '1024x1024', type: 'image/png' },
          { src: '/maskable.png', sizes: '1024x1024', type: 'image/png', purpose: 'maskable' },
        ],
      },
      { '/any.png': image(fullBleed), '/maskable.png': image(fullBleed) },
    ),
    'photo.test': linked({ icons: [{ src: '/photo.png', sizes: '1024x1024', type: 'image/png' }] }, { '/photo.png': image(photo) }),
    // A <base href> that moves where the manifest link leads, and one icon listed for two purposes.
    'based.test': {
      '/': { type: 'text/html; charset=utf-8', body: '<!doctype html><html><head><base href="/app/"><link rel="manifest" href="site.webmanifest"></head></html>' },
      '/site.webmanifest': manifestOf({ icons: [] }),
      '/app/site.webmanifest': manifestOf({ name: 'Based', icons: [{ src: 'icon.png', sizes: '1024x1024', type: 'image/png', purpose: 'any maskable' }] }),
      '/app/icon.png': image(anyDisc),
    },
    'badname.test': linked({ short_name: 'Bad\u0007Name', icons: [anyIcon] }, { '/icon.png': image(anyDisc) }),
    'wildcard.test': linked({ icons: [{ src: '/logo.webp', sizes: '200x200', type: 'image/*' }] }, { '/logo.webp': image(webp200, 'image/webp') }),
    // A favicon generator's manifest: empty names and one 192 px icon; the page names the app.
    'generated.test': {
      '/': page('<title>\n  Rust Programming Language\n</title><meta name="theme-color" content="#FFFFFF"><link rel="manifest" href="/site.webmanifest">'),
      '/site.webmanifest': manifestOf({ name: '', short_name: '', theme_color: '#DEA584', icons: [{ src: '/android-chrome-192x192.png', sizes: '192x192', type: 'image/png' }] }),
      '/android-chrome-192x192.png': image(small),
    },
    // No manifest: the page's title, theme colour and a large apple-touch-icon.
    'pageonly.test': {
      '/': page('<title>Page Only</title><meta name="theme-color" content="#224466" media="(prefers-color-scheme: light)"><meta name="theme-color" content="#000000"><link rel="apple-touch-icon" href="/touch.png" sizes="1024x1024">'),
      '/touch.png': image(anyDisc),
    },
    // No manifest, and the usual apple-touch-icon: 180 px, its size not declared.
    'touch180.test': {
      '/': page('<title>Small Touch</title><meta name="theme-color" content="rebeccapurple"><link rel="apple-touch-icon" href="/apple-touch-icon.png">'),
      '/apple-touch-icon.png': image(touch180),
    },
    // An internationalised name, served under its ASCII form.
    'xn--bcher-kva.test': linked({ short_name: 'Bücher', icons: [anyIcon] }, { '/icon.png': image(anyDisc) }),
    'controltitle.test': { '/': page('<title>Bad\u0007Title</title>') },
    // A page behind a bot check, whose manifest is served to anyone.
    'botcheck.test': {
      '/': { status: 403, body: 'verify you are human' },
      '/app.webmanifest': manifestOf({ short_name: 'Guarded', theme_color: '#112233', icons: [anyIcon] }),
      '/icon.png': image(anyDisc),
    },
  };
  // Every fixture name is in the certificate but wrongname.test, whose handshake must fail.
  certificates = makeTestCertificates(Object.keys(sites));
  server = await serveFixtureSites(sites, certificates);
  ({ dir, remove: removeScratch } = scratchProject('adopt-site'));
  // The suite's own starting point, whatever the project holds once its owner has set them: the template's app id, and
  // no EAS project id (added as `npx eas-cli init` has it added).
  writeFileSync(file('app/appId.ts'), appIdSource(placeholderAppId));
  writeFileSync(file('app.config.ts'), read('app.config.ts').toString().replace(/^\s*extra: \{ eas: \{ projectId: '[^'\n]*' \} \},?\n/m, ''));
  writeFileSync(file('given-icon.png'), anyDisc);
  writeFileSync(file('given-small.png'), small);
  writeFileSync(file('given-maskable.png'), maskable);
  // One byte over the cap, all of it a hole in the file: its size is all that is judged.
  writeFileSync(file('given-huge.png'), anyDisc);
  truncateSync(file('given-huge.png'), 8 * 1024 * 1024 + 1);
  writeFileSync(file('given-16000.png'), pngHeaderOnly(16000, 16000));
});

afterAll(async () => {
  await server?.close();
  rmSync(certificates.dir, { recursive: true, force: true });
  removeScratch?.();
});

describe('adopt-site on a manifest with any, maskable and monochrome icons', () => {
  let run: Awaited<ReturnType<typeof adopt>>;
  beforeAll(async () => {
    run = await adopt('https://full.test');
  });

  it('sets the start address, the background colour and the site colours, and says what it chose and wrote', () => {
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(read('app/site_view/startUrl.ts').toString()).toContain("export const startUrl = 'https://full.test';");
    expect(read('app/iconBackground.ts').toString()).toContain("export const iconBackground = '#336699';");
    expect(read('app/siteColours.ts').toString()).toMatch(/^export const siteThemeColour = '#000080';\n[^]*^export const siteBackgroundColour = '#336699';$/m);
    const lines = run.stdout.trim().split('\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'manifest https://full.test/app.webmanifest: from <link rel="manifest"> on https://full.test/',
        'title "Kim\'s & <Co>": the manifest\'s short_name',
        'any icon https://full.test/any.png: PNG 1024x1024, the largest square any icon, 1024x1024',
        'maskable icon https://full.test/maskable.png: PNG 1024x1024, the largest square maskable icon, 1024x1024',
        'icon background #336699: the manifest\'s background_color "#336699"',
        'site theme colour #000080: the manifest\'s theme_color "navy"',
        'site background colour #336699: the manifest\'s background_color "#336699"',
        ...written.map((name) => `wrote ${name}`),
      ]),
    );
    expect(run.stdout).not.toContain('small.png');
    expect(lines[lines.length - 1]).toBe(
      'adopted https://full.test: the start address, the title "Kim\'s & <Co>", the icons and the site\'s colours. ' +
        `Still to set by hand: ${stillToSet}.`,
    );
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

  it.each([
    ['the host', 'https://Full.TEST', 'the host name in lower case, as it is fetched'],
    ['the scheme, read in any case', 'HTTPS://full.test', 'the scheme in lower case'],
    ['both', 'Https://Full.Test', 'the scheme and the host name in lower case, as it is fetched'],
  ])('writes %s in lower case', async (_case, given, how) => {
    const before = projectState();
    const again = await adopt(given);
    expect(again).toMatchObject({ code: 0, stderr: '' });
    expect(again.stdout.split('\n')[0]).toBe(`start address https://full.test, given as ${given}: ${how}`);
    expect(projectState()).toEqual(before);
  });

  it('writes icons that expo prebuild turns into the mipmaps and the iOS AppIcon, and the title into both apps', async () => {
    runExpo(dir, ['prebuild', '--no-install', '--clean']);
    const strings = readFileSync(file('android/app/src/main/res/values/strings.xml'), 'utf8');
    expect(strings).toContain('<string name="app_name">Kim\\\'s &amp; &lt;Co&gt;</string>');
    const infoPlist = plist.parse(readFileSync(IOSConfig.Paths.getInfoPlistPath(dir), 'utf8'));
    expect(infoPlist.CFBundleDisplayName).toBe("Kim's & <Co>");
    // Export compliance answered in the build: the app's only encryption is the system's HTTPS.
    expect(infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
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
  it('places a 512 px any icon whole in the safe zone, on its corner colour, with no themed layer for an icon of two colours out to its edges', async () => {
    const run = await adopt('https://only512.test');
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toContain('manifest https://only512.test/start/site.webmanifest: from <link rel="manifest"> on https://only512.test/start/');
    expect(run.stdout).toContain('icon background #FF0000: the corner colour of https://only512.test/start/icon.png (the manifest has no background_color)');
    // No site colours: the bars keep the page background.
    expect(run.stdout).toContain('site theme colour: none, as the manifest has no theme_color\nsite background colour: none, as the manifest has no background_color\n');
    expect(read('app/siteColours.ts').toString()).toMatch(/^export const siteThemeColour = null;\n[^]*^export const siteBackgroundColour = null;$/m);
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
    // Two colours out to its edges: no background of its own, and no transparency, so no glyph to draw.
    expect(run.stdout).toContain(
      'themed icon: none, as no glyph can be told apart in the icons (the any icon has no transparency; the any icon has no background colour of its own); Android shows the normal icon',
    );
    expect(existsSync(file('assets/android-icon-monochrome.png'))).toBe(false);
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

describe('adopt-site picks the sharpest source for each role', () => {
  it('draws an SVG typed image/* at 1024 px rather than scale up a 512 px raster, and takes a 474 px maskable icon told by its bytes', async () => {
    const run = await adopt('https://sharpest.test');
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toContain('any icon https://sharpest.test/icon.svg: SVG 100x100, an SVG any icon, sharper than its largest square raster, 512x512');
    expect(run.stdout).toContain('maskable icon https://sharpest.test/maskable: WEBP 474x474, the largest square maskable icon, 474x474');
    // The edge between the halves stays within a pixel of the middle: nothing was drawn small and scaled up.
    const icon = await pixels(file('assets/icon.png'));
    expect([near(at(icon, 510, 512), '#FF0000'), near(at(icon, 513, 512), '#0000FF')]).toEqual([true, true]);
    const foreground = await pixels(file('assets/android-icon-foreground.png'));
    expect(near(at(foreground, ...polar(safeRadius * 0.97, 45)), '#00AA00')).toBe(true);
  });
});

describe('adopt-site draws a themed icon only from a glyph', () => {
  it("takes a full-bleed maskable icon's glyph from the pixels that differ from its background", async () => {
    const run = await adopt('https://fullbleed.test');
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toContain(
      'themed icon: what differs in the maskable icon from its background #1E40AF, as there is no usable monochrome icon',
    );
    // The bar where the foreground has it (the maskable icon's 1024 px laid over 782), and nothing around it.
    const scale = Math.round((2 * safeRadius) / 0.8) / side;
    const monochrome = await pixels(file('assets/android-icon-monochrome.png'));
    expect(at(monochrome, 512, 512)).toEqual([255, 255, 255, 255]);
    expect(alphaAt(monochrome, 512, Math.round(512 - 280 * scale))).toBe(255);
    expect(alphaAt(monochrome, Math.round(512 + 140 * scale), 512)).toBe(0);
    expect(alphaAt(monochrome, 512, Math.round(512 - 320 * scale))).toBe(0);
    expect(alphaAt(monochrome, 2, 2)).toBe(0);
  });

  it('writes no themed layer for a photo, removes the one there was, and prebuild draws none', async () => {
    // The case before left a themed layer.
    expect(existsSync(file('assets/android-icon-monochrome.png'))).toBe(true);
    const run = await adopt('https://photo.test');
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toContain(
      'themed icon: none, as no glyph can be told apart in the icons (the any icon has no transparency; the any icon has no background colour of its own); Android shows the normal icon',
    );
    expect(run.stdout).toContain('removed assets/android-icon-monochrome.png');
    expect(existsSync(file('assets/android-icon-monochrome.png'))).toBe(false);
    runExpo(dir, ['prebuild', '--no-install', '--clean']);
    const checks = await iconChecks(dir, {
      icon: 'assets/icon.png',
      foregroundImage: 'assets/android-icon-foreground.png',
      monochromeImage: undefined,
      backgroundColor: /'(#[0-9A-F]{6})'/.exec(read('app/iconBackground.ts').toString())?.[1] ?? 'none written',
    });
    expect(checks.map(([, problems]) => problems)).toEqual([[], []]);
  });
});

describe('adopt-site fetches what the page names, once', () => {
  it('resolves the manifest link against <base href>, and fetches an icon of two purposes once', async () => {
    const before = server.requests.length;
    const run = await adopt('https://based.test');
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toContain('manifest https://based.test/app/site.webmanifest: from <link rel="manifest"> on https://based.test/, against its <base href="/app/">');
    expect(run.stdout).toContain('title "Based": the manifest\'s name, as the manifest\'s short_name is missing');
    expect(run.stdout).toContain('any icon https://based.test/app/icon.png: PNG 1024x1024');
    expect(run.stdout).toContain('maskable icon https://based.test/app/icon.png: PNG 1024x1024');
    expect(server.requests.slice(before)).toEqual(['based.test/', 'based.test/app/site.webmanifest', 'based.test/app/icon.png']);
    expect(read('app/title.ts').toString()).toContain("export const title = 'Based';");
  });
});

describe('the title from the manifest, else the page', () => {
  type Names = { shortName?: string; name?: string; appleTitle?: string; applicationName?: string; title?: string };
  const manifestOf = ({ shortName, name }: Names) => ({
    url: 'https://site.test/app.webmanifest',
    icons: [],
    backgroundColor: undefined,
    themeColor: undefined,
    shortName,
    name,
    members: {},
  });
  const pageOf = ({ appleTitle, applicationName, title }: Names) => ({
    url: 'https://site.test/',
    manifestLink: undefined,
    names: { appleTitle, applicationName, title },
    themeColor: undefined,
    touchIcons: [],
  });
  const choose = (names: Names, { withManifest = true } = {}) => chooseTitle(withManifest ? manifestOf(names) : undefined, pageOf(names));
  const emptyNames = { shortName: '', name: '' };
  const passedOverManifest = "the manifest's short_name is blank, the manifest's name is blank";

  it.each<[string, Names, string, string]>([
    ['short_name, trimmed', { shortName: '  Notes ', name: 'Notes for everyone', title: 'Page' }, 'Notes', "the manifest's short_name"],
    ['name when short_name is missing', { name: ' Notes' }, 'Notes', "the manifest's name, as the manifest's short_name is missing"],
    ['name when short_name is blank', { shortName: ' \u3000 ', name: 'Notes' }, 'Notes', "the manifest's name, as the manifest's short_name is blank"],
    [
      'apple-mobile-web-app-title when both names are empty',
      { ...emptyNames, appleTitle: ' Docs ', applicationName: 'Documents', title: 'Docs home' },
      'Docs',
      `the page's apple-mobile-web-app-title, as ${passedOverManifest}`,
    ],
    [
      'application-name next',
      { ...emptyNames, applicationName: 'Documents', title: 'Docs home' },
      'Documents',
      `the page's application-name, as ${passedOverManifest}, the page's apple-mobile-web-app-title is missing`,
    ],
    [
      '<title> last',
      { ...emptyNames, appleTitle: '', title: 'Docs home' },
      'Docs home',
      `the page's <title>, as ${passedOverManifest}, the page's apple-mobile-web-app-title is blank, the page's application-name is missing`,
    ],
  ])('takes %s', (_case, names, title, reason) => {
    expect(choose(names)).toEqual({ title, reason, notes: expect.any(Array) });
  });

  it.each([
    ['before " - "', 'Rust Programming Language - a language empowering everyone', 'Rust Programming Language', ' - '],
    ['before " | "', 'Example Docs | Guides, references and tutorials', 'Example Docs', ' | '],
    ['before " – ", the first separator of any kind', 'Notes – write it down | Notes, the app for it', 'Notes', ' – '],
  ])('cuts a <title> over 30 characters %s', (_case, title, cut, separator) => {
    expect(choose({ title }, { withManifest: false })).toMatchObject({
      title: cut,
      reason: `the page's <title> ${JSON.stringify(title)}, over 30 characters, cut before ${JSON.stringify(separator)}, as the page's apple-mobile-web-app-title is missing, the page's application-name is missing`,
    });
  });

  it.each([
    ['of 30 characters or fewer', 'Notes - write it down, now!'],
    ['with no separator', 'A title of more than thirty characters, unbroken'],
  ])('keeps a <title> %s whole', (_case, title) => {
    expect(choose({ title }, { withManifest: false })?.title).toBe(title);
  });

  it('leaves the title alone when neither the manifest nor the page names the app', () => {
    expect(choose({ shortName: ' ', name: '', appleTitle: ' ', title: '' })).toBeUndefined();
  });

  it('notes a name that a launcher may cut, counting characters as a reader does', () => {
    expect(choose({ shortName: 'Notes for all' })?.notes).toEqual(['title: 13 characters; launchers may cut a label longer than about 12']);
    expect(choose({ shortName: 'Café 👩‍👩‍👧 Notes' })?.notes).toEqual([]);
  });

  it.each([
    ['a control character', 'Tab\there', 'holds a control character (U+0009)'],
    ['a line break', 'Two\u2028lines', 'holds a line break (U+2028)'],
    ['an unpaired surrogate', 'Half\ud83d', 'holds an unpaired surrogate, which no text file can hold (U+D83D)'],
    ['a backslash', 'Back\\slash', "holds a backslash, which Android's string resources read as an escape (U+005C)"],
    ['a leading question mark', '?Quiz', 'holds a leading "?", which Android\'s string resources read as a reference (U+003F)'],
  ])('refuses a name with %s', (_case, shortName, problem) => {
    expect(() => choose({ shortName })).toThrow(`https://site.test/app.webmanifest: its short_name ${JSON.stringify(shortName)} ${problem}, and cannot be the title`);
  });

  it.each(['202A', '202B', '202C', '202D', '202E', '2066', '2067', '2068', '2069', '200E', '200F', '061C'])(
    'refuses a name with the bidirectional control U+%s, which turns the text around it',
    (code) => {
      const shortName = `Shop${String.fromCodePoint(parseInt(code, 16))}gnp.exe`;
      // Named with the control escaped, so that it cannot turn the line it is named in.
      expect(() => choose({ shortName })).toThrow(
        `https://site.test/app.webmanifest: its short_name "Shop\\u${code}gnp.exe" holds a bidirectional control (U+${code}), and cannot be the title`,
      );
    },
  );

  it("refuses a page's name as it refuses the manifest's", () => {
    expect(() => choose({ applicationName: 'Bell\u0007' }, { withManifest: false })).toThrow(
      'https://site.test/: its application-name "Bell\\u0007" holds a control character (U+0007), and cannot be the title',
    );
  });

  it('writes an invisible format character as an escape, so the file reads as it runs', () => {
    const source = titleSource('Soft\u00ADware');
    expect(source).toContain("export const title = 'Soft\\u{AD}ware';");
    expect(source).not.toContain('\u00AD');
  });
});

describe('the icon for each role, and why none can be the launcher icon', () => {
  const manifest = (icons: { src: string; sizes?: string; type?: string; purpose?: string }[]) => ({
    url: 'https://site.test/app.webmanifest',
    icons,
    backgroundColor: undefined,
    themeColor: undefined,
    shortName: undefined,
    name: undefined,
  });

  it.each([
    ['a raster of 1024 px to an SVG', [{ src: '/a.svg', type: 'image/svg+xml' }, { src: '/a.png', sizes: '1024x1024' }], 'https://site.test/a.png'],
    ['an SVG to a raster under 1024 px', [{ src: '/a.png', sizes: '512x512' }, { src: '/a.svg', type: 'image/*' }], 'https://site.test/a.svg'],
  ])('prefers %s', (_case, icons, url) => {
    expect(chooseIcons(manifest(icons)).picks.any?.url).toBe(url);
  });

  it('takes a maskable icon from 432 px, and says why a smaller one is left out', () => {
    const any = { src: '/a.png', sizes: '512x512' };
    expect(chooseIcons(manifest([any, { src: '/m.png', sizes: '432x432', purpose: 'maskable' }])).picks.maskable?.url).toBe('https://site.test/m.png');
    expect(chooseIcons(manifest([any, { src: '/m.png', sizes: '300x300', purpose: 'maskable' }])).notes).toEqual([
      'no maskable icon: its one maskable icon, m.png, is 300x300; at least 432x432 is needed',
    ]);
  });

  it.each([
    ['the size of a WebP typed image/*', [{ src: '/logo.webp', sizes: '200x200', type: 'image/*' }], 'its one icon, logo.webp, is 200x200; at least 512x512 is needed'],
    ['the type before the size', [{ src: '/favicon.ico', sizes: '48x48', type: 'image/x-icon' }], 'its one icon, favicon.ico, is of type image/x-icon, which cannot be read; PNG, JPEG, WebP and SVG can'],
    ['the shape', [{ src: '/wide.png', sizes: '1024x512' }], 'its one icon, wide.png, is 1024x512, not square, and would be stretched'],
    [
      'a readable icon over a larger one that is not',
      [{ src: '/favicon.ico', sizes: '1024x1024', type: 'image/x-icon' }, { src: '/small.png', sizes: '192x192' }],
      'its best icon, small.png, is 192x192; at least 512x512 is needed',
    ],
    [
      'a square icon over a larger one that is not',
      [{ src: '/wide.png', sizes: '2048x1024' }, { src: '/small.png', sizes: '256x256' }, { src: '/tiny.png', sizes: '64x64' }],
      'its best icon, small.png, is 256x256; at least 512x512 is needed',
    ],
    ['a maskable icon under the launcher floor', [{ src: '/m.png', sizes: '474x474', purpose: 'maskable' }], 'its one icon, m.png, is 474x474; at least 512x512 is needed'],
    ['no icons at all', [], 'the web app manifest lists no icons'],
    ['no icon of a launcher purpose', [{ src: '/m.png', sizes: '1024x1024', purpose: 'monochrome' }], 'the web app manifest lists no icon of purpose any or maskable'],
  ])('names %s', (_case, icons, reason) => {
    const choice = chooseIcons(manifest(icons));
    expect([choice.launcher, choice.missing]).toEqual([undefined, reason]);
  });
});

describe('adopt-site on the device kit', () => {
  it("adopts the kit's own manifest: its dark colours for the system bars and its three icons", async () => {
    const run = await adopt('https://devicekit.test');
    expect(run).toMatchObject({ code: 0, stderr: '' });
    const lines = run.stdout.trim().split('\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'manifest https://devicekit.test/manifest.webmanifest: from <link rel="manifest"> on https://devicekit.test/',
        'site theme colour #1D2B53: the manifest\'s theme_color "#1D2B53"',
        'site background colour #101820: the manifest\'s background_color "#101820"',
        'themed icon: the shape of the monochrome icon, inside the safe zone',
      ]),
    );
    expect(lines.filter((line) => / icon https:\/\/devicekit\.test\/icons\//.test(line)).map((line) => line.split(' ')[0])).toEqual(['any', 'maskable', 'monochrome']);
    expect(read('app/siteColours.ts').toString()).toMatch(/^export const siteThemeColour = '#1D2B53';\n[^]*^export const siteBackgroundColour = '#101820';$/m);
  });
});

describe('adopt-site on site colours it cannot read', () => {
  it('says so in one line each, keeps each colour as it was, and adopts the site and its icons', async () => {
    expect(await adopt('https://full.test')).toMatchObject({ code: 0 });
    const coloursBefore = read('app/siteColours.ts');
    const iconBefore = read('assets/icon.png');

    const run = await adopt('https://badcolours.test');

    expect(run).toMatchObject({ code: 0, stderr: '' });
    const lines = run.stdout.trim().split('\n');
    expect(lines.filter((line) => line.startsWith('site '))).toEqual([
      'site theme colour kept as #000080: the manifest\'s theme_color "blurple" is not a colour',
      'site background colour kept as #336699: the manifest\'s background_color "rgba(0, 0, 0, 0.5)" is not opaque',
    ]);
    expect(read('app/siteColours.ts')).toEqual(coloursBefore);
    expect(read('app/site_view/startUrl.ts').toString()).toContain("export const startUrl = 'https://badcolours.test';");
    expect(read('assets/icon.png')).not.toEqual(iconBefore);
  });
});

/** What the verdict names as still to set by hand in a project fresh from its template. */
const stillToSet =
  'the app id (still com.example.siteapp: run again with --app-id <your reverse-domain id>, before the first upload) and ' +
  'the EAS project id (none in app.config.ts: `npx eas-cli init` shows it, and asks first for an Expo account, which every EAS build needs)';

/** The icon files, which adopt-site keeps as they are when no icon can be the launcher icon. */
const iconFiles = ['app/iconBackground.ts', 'assets/icon.png', 'assets/android-icon-foreground.png', 'assets/android-icon-monochrome.png'];
const iconState = () => iconFiles.map((name) => (existsSync(file(name)) ? createHash('sha256').update(read(name)).digest('hex') : 'absent'));
const manifestWanted =
  'What would do: a square PNG, JPEG, WebP or SVG icon of at least 512 px, with purpose any or maskable, listed in the manifest; or --icon <file or https address>';
const pageWanted =
  'What would do: a square PNG, JPEG, WebP or SVG apple-touch-icon of at least 512 px on the page, or a web app manifest that lists one with purpose any or maskable; or --icon <file or https address>';

describe('adopt-site when no icon can be the launcher icon', () => {
  beforeAll(async () => {
    expect(await adopt('https://full.test')).toMatchObject({ code: 0 });
  });

  it.each([
    ['a manifest whose only icon is 192 px', 'small.test', `its one icon, small.png, is 192x192; at least 512x512 is needed. ${manifestWanted}`],
    ['a manifest with no icons', 'noicons.test', `the web app manifest lists no icons. ${manifestWanted}`],
    ['a WebP under 512 px typed image/*', 'wildcard.test', `its one icon, logo.webp, is 200x200; at least 512x512 is needed. ${manifestWanted}`],
    ['icons declared not square', 'wide.test', `its one icon, wide.png, is 1024x512, not square, and would be stretched. ${manifestWanted}`],
    ['an icon that is not square as served', 'lying.test', `https://lying.test/icon.png: the icon is 1024x512, not square, and would be stretched. ${manifestWanted}`],
    ['icons of a type that cannot be read', 'ico.test', `its one icon, favicon.ico, is of type image/x-icon, which cannot be read; PNG, JPEG, WebP and SVG can. ${manifestWanted}`],
    ['an icon that is no image', 'garbage.test', `https://garbage.test/icon.png: the icon cannot be read as a PNG, JPEG, WebP or SVG image. ${manifestWanted}`],
    ['an icon address that fails', 'iconmissing.test', `https://iconmissing.test/icon.png: the server answered 404 Not Found. ${manifestWanted}`],
    ['a page with no manifest and no apple-touch-icon', 'nolink.test', `the page links no apple-touch-icon. ${pageWanted}`],
    ['a page with no manifest and a 180 px apple-touch-icon', 'touch180.test', `https://touch180.test/apple-touch-icon.png: the icon is 180x180; at least 512x512 is needed. ${pageWanted}`],
  ])('%s: adopts the rest, keeps the icons, says what would do, and exits 2', async (_case, host, missing) => {
    const icons = iconState();
    const run = await adopt(`https://${host}`);
    expect(run).toMatchObject({ code: 2, stderr: '' });
    const lines = run.stdout.trim().split('\n');
    expect(lines.filter((line) => line.startsWith('launcher icon missing: '))).toEqual([`launcher icon missing: ${missing}`]);
    // The verdict, last: what was adopted, what is missing and what would do, and what is still to set.
    expect(lines[lines.length - 1]).toMatch(
      new RegExp(`^adopted https://${host.replace(/\./g, '\\.')} without icons: the start address, [^;]*the site's colours; the app's icons are kept, as the launcher icon is missing: `),
    );
    expect(lines[lines.length - 1].endsWith(`the launcher icon is missing: ${missing}. Still to set by hand: ${stillToSet}.`)).toBe(true);
    // Said once: no note on the any icon repeats why.
    expect(lines.filter((line) => line.startsWith('no any icon: '))).toEqual([]);
    expect(lines).toContain(`icons: the app's kept as they are (assets/icon.png, assets/android-icon-foreground.png, assets/android-icon-monochrome.png, app/iconBackground.ts)`);
    expect(lines.filter((line) => line.startsWith('wrote '))).toEqual(
      expect.arrayContaining(['wrote app/site_view/startUrl.ts', 'wrote app/siteColours.ts']),
    );
    expect(lines.some((line) => /^(wrote|removed) (assets|app\/iconBackground)/.test(line))).toBe(false);
    expect(read('app/site_view/startUrl.ts').toString()).toContain(`export const startUrl = 'https://${host}';`);
    expect(iconState()).toEqual(icons);
  });

  it("takes the title from the page and the colours from a favicon generator's manifest with empty names and a 192 px icon", async () => {
    const run = await adopt('https://generated.test');
    expect(run).toMatchObject({ code: 2, stderr: '' });
    expect(run.stdout).toContain(
      'title "Rust Programming Language": the page\'s <title>, as the manifest\'s short_name is blank, the manifest\'s name is blank, ' +
        "the page's apple-mobile-web-app-title is missing, the page's application-name is missing",
    );
    expect(run.stdout).toContain('site theme colour #DEA584: the manifest\'s theme_color "#DEA584"');
    expect(run.stdout).toContain(`launcher icon missing: its one icon, android-chrome-192x192.png, is 192x192; at least 512x512 is needed. ${manifestWanted}`);
    expect(read('app/title.ts').toString()).toContain("export const title = 'Rust Programming Language';");
    expect(read('app/siteColours.ts').toString()).toMatch(/^export const siteThemeColour = '#DEA584';$/m);
  });
});

describe('adopt-site --manifest on a page it cannot fetch', () => {
  it('says so in one line and adopts the manifest, with none of the page\'s fallbacks', async () => {
    const run = await adopt('https://botcheck.test', '--manifest', 'https://botcheck.test/app.webmanifest');
    expect(run).toMatchObject({ code: 0, stderr: '' });
    const lines = run.stdout.trim().split('\n');
    expect(lines.slice(0, 4)).toEqual([
      'start address https://botcheck.test',
      "page: not read (https://botcheck.test/: the server answered 403 Forbidden); the manifest given with --manifest is adopted alone, without the page's fallbacks for the title, the theme colour and the icons",
      'manifest https://botcheck.test/app.webmanifest: given with --manifest',
      'title "Guarded": the manifest\'s short_name',
    ]);
    expect(read('app/site_view/startUrl.ts').toString()).toContain("export const startUrl = 'https://botcheck.test';");
    expect(read('app/siteColours.ts').toString()).toContain("'#112233'");
    const icon = await pixels(file('assets/icon.png'));
    expect(near(at(icon, 512, 512), '#FF0000')).toBe(true);
  });
});

describe('adopt-site on a site with no manifest', () => {
  it('takes the title, the theme colour for the light scheme and an apple-touch-icon of 1024 px from the page', async () => {
    const run = await adopt('https://pageonly.test');
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout.trim().split('\n')).toEqual(
      expect.arrayContaining([
        'manifest: none, as https://pageonly.test/ has no <link rel="manifest">; the title, the theme colour and an apple-touch-icon are taken from the page (give a manifest with --manifest)',
        'title "Page Only": the page\'s <title>, as the page\'s apple-mobile-web-app-title is missing, the page\'s application-name is missing',
        'any icon https://pageonly.test/touch.png: PNG 1024x1024, the largest square any icon, 1024x1024',
        'site theme colour #224466: the page\'s <meta name="theme-color"> "#224466"',
        'site background colour: none, as the page has no manifest to name one',
        'wrote assets/icon.png',
      ]),
    );
    expect(read('app/title.ts').toString()).toContain("export const title = 'Page Only';");
    const icon = await pixels(file('assets/icon.png'));
    expect(near(at(icon, 512, 512), '#FF0000')).toBe(true);
  });
});

describe('adopt-site on an internationalised domain name', () => {
  it('writes the host in its ASCII form, says so, and fetches that', async () => {
    const run = await adopt('https://Bücher.test');
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout.split('\n')[0]).toBe(
      'start address https://xn--bcher-kva.test, given as https://Bücher.test: the host name in its ASCII (punycode) form, as the web view and every fetch use it',
    );
    expect(read('app/site_view/startUrl.ts').toString()).toContain("export const startUrl = 'https://xn--bcher-kva.test';");
    expect(read('app/title.ts').toString()).toContain("export const title = 'Bücher';");
  });
});

describe('adopt-site with icons the person gives', () => {
  it.each([
    ['a file', 'given-icon.png', "--icon 'given-icon.png'"],
    ['an https address', 'https://full.test/any.png', '--icon https://full.test/any.png'],
  ])('takes the launcher icon from %s where the manifest has none that qualifies, and exits 0', async (_case, given, label) => {
    const run = await adopt('https://small.test', '--icon', given);
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toContain(`any icon ${label}: PNG 1024x1024, given`);
    expect(run.stdout).not.toContain('launcher icon missing');
    const icon = await pixels(file('assets/icon.png'));
    expect(near(at(icon, 512, 512), '#FF0000')).toBe(true);
  });

  it("puts a given maskable icon's safe zone on the adaptive layer's", async () => {
    const run = await adopt('https://small.test', '--icon', 'given-icon.png', '--maskable', 'given-maskable.png');
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toContain("maskable icon --maskable 'given-maskable.png': PNG 1024x1024, given");
    const foreground = await pixels(file('assets/android-icon-foreground.png'));
    expect(near(at(foreground, ...polar(safeRadius * 0.97, 30)), '#00FF00')).toBe(true);
    expect(near(at(foreground, ...polar(safeRadius * 1.04, 30)), '#0000FF')).toBe(true);
  });
});

describe('adopt-site --app-id', () => {
  const original = { appId: Buffer.alloc(0), config: Buffer.alloc(0) };
  beforeAll(() => {
    original.appId = read('app/appId.ts');
    original.config = read('app.config.ts');
  });
  afterAll(() => {
    writeFileSync(file('app/appId.ts'), original.appId);
    writeFileSync(file('app.config.ts'), original.config);
  });

  /** The Android package and the iOS bundle identifier, as the Expo CLI reads the config; or its error. */
  const configIds = () => {
    const result = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: dir, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } });
    if (result.status !== 0) return { error: `${result.stdout}${result.stderr}` };
    const config = JSON.parse(result.stdout);
    return { android: config.android.package, ios: config.ios.bundleIdentifier };
  };

  it('sets the app id of both platforms, says so, and no longer names it as still to set', async () => {
    const run = await adopt('https://full.test', '--app-id', 'shop.mybakery.app');
    expect(run).toMatchObject({ code: 0, stderr: '' });
    const lines = run.stdout.trim().split('\n');
    expect(lines).toContain('wrote app/appId.ts');
    expect(lines[lines.length - 1]).toBe(
      'adopted https://full.test: the start address, the title "Kim\'s & <Co>", the icons, the site\'s colours and the app id shop.mybakery.app. ' +
        'Still to set by hand: the EAS project id (none in app.config.ts: `npx eas-cli init` shows it, and asks first for an Expo account, which every EAS build needs).',
    );
    expect(configIds()).toEqual({ android: 'shop.mybakery.app', ios: 'shop.mybakery.app' });
    // Run again without it, the id stays.
    expect((await adopt('https://full.test')).stdout).not.toContain('app/appId.ts');
    expect(configIds()).toEqual({ android: 'shop.mybakery.app', ios: 'shop.mybakery.app' });
  });

  it('leaves nothing to set by hand once app.config.ts has the EAS project id too', async () => {
    writeFileSync(
      file('app.config.ts'),
      original.config.toString().replace("  slug: 'site-app',\n", "  slug: 'site-app',\n  extra: { eas: { projectId: '8c4f7a2e-1b3d-4e5f-9a6b-0c1d2e3f4a5b' } },\n"),
    );
    const lines = (await adopt('https://full.test', '--app-id', 'shop.mybakery.app')).stdout.trim().split('\n');
    expect(lines[lines.length - 1]).toMatch(/^adopted https:\/\/full\.test: [^]*\. Nothing is left to set by hand\.$/);
  });

  it('lets no hand-edited id that a platform refuses through the config, naming the rule', () => {
    writeFileSync(file('app/appId.ts'), "export const appId = 'shop.my-bakery.app';\n");
    expect(configIds().error).toMatch(/appId "shop\.my-bakery\.app": its segment "my-bakery" holds "-", which Android's package does not take \(shop\.mybakery\.app would do\); an app id is two or more segments/);
  });
});

describe('adopt-site --help', () => {
  it('prints the usage and the exit statuses, writes nothing, and exits 0', async () => {
    const before = projectState();
    const run = await adopt('--help');
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toMatch(/^usage: npm run adopt-site -- <address> \[--manifest <manifest address>\] \[--icon <file or https address>\]/);
    expect(run.stdout).toContain('Exit status: 0, all adopted; 2, adopted without icons (the app\'s are kept); 1, nothing written.');
    // Every image type an icon is read in, and the caps it is read within.
    expect(run.stdout).toContain('--icon        the launcher icon: a square PNG, JPEG, WebP or SVG, at least 512 px');
    expect(run.stdout).toContain('An icon is read up to 8 MB and 8192x8192 px.');
    expect(run.stdout).toMatch(/^ {2}--app-id {6}the app id on both stores/m);
    expect(projectState()).toEqual(before);
  });
});

describe('adopt-site on bad input', () => {
  /** A refusal: nothing on stdout but the start address line said before the first fetch, one line on stderr. */
  async function expectRefused(running: ReturnType<typeof run>, message: RegExp) {
    const before = projectState();
    const { code, stdout, stderr } = await running;
    expect(code).toBe(1);
    expect(stdout).toMatch(/^(start address [^\n]*\n)?$/);
    expect(stderr.endsWith('\n') && !stderr.trimEnd().includes('\n')).toBe(true);
    expect(stderr.trimEnd().replace(/^adopt-site: /, '')).toMatch(message);
    expect(projectState()).toEqual(before);
    return stdout;
  }

  it.each([
    ['plain http with a path', 'http://example.com/path', "'http://example.com/path': the scheme is http, not https; it has a path (/path), where a start address has the host name only; use https://example.com"],
    ['a path', 'https://full.test/app', "'https://full.test/app': it has a path (/app), where a start address has the host name only; use https://full.test"],
    ['a query', 'https://full.test?', "'https://full.test?': it has a query (?), where a start address has the host name only; use https://full.test"],
    ['a fragment', 'https://full.test/#top', "'https://full.test/#top': it has a fragment (#top), where a start address has the host name only; use https://full.test"],
    ['a port', 'https://full.test:8443', "'https://full.test:8443': it has a port (:8443), where a start address has the host name only; use https://full.test"],
    ['user info, its password masked', 'https://kim:s3cret@full.test', "'https://kim:***@full.test': it has user info (a name before @), where a start address has the host name only; use https://full.test"],
    ['an IP address', 'https://192.168.1.10', "'https://192.168.1.10': the host 192.168.1.10 is an IP address; a start address needs a host name, such as example.com"],
    ['a host that ends in digits', 'https://example.123', "'https://example.123': the host example.123 ends in digits, which the URL parser reads as an IP address and refuses; a host name's last label has a letter, such as example.com"],
    ['an IPv6 address', 'https://[::1]/', "'https://[::1]/': the host [::1] is an IP address; a start address needs a host name, such as example.com"],
    ['a single label', 'https://localhost', "'https://localhost': the host localhost is a single label, which on a phone names the phone or its network; a start address needs a name of two labels or more, such as example.com"],
    ['an empty host', 'https://', "'https://': the host is empty"],
    ['a host that is no DNS name', 'https://exa_mple.com', "'https://exa_mple.com': the host exa_mple.com is not a DNS name (labels of letters, digits and inner hyphens, up to 63 characters each, 253 in all)"],
    ['a bare host name', 'full.test', "'full.test': not an absolute address; use https://full.test"],
    ['an empty address, quoted so that it shows', '', "'': not an absolute address; a start address is https:// and a host name, such as https://example.com"],
    ['a Unicode host with a path, given in its ASCII form', 'https://bücher.test/app', "'https://bücher.test/app': it has a path (/app), where a start address has the host name only; use https://xn--bcher-kva.test"],
  ])('refuses a start address with %s in one line that names what is wrong, before any fetch', async (_case, given, line) => {
    expect(await expectRefused(run([given]), new RegExp(`^${line.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')}$`))).toBe('');
  });

  it('says the ASCII form of a Unicode host before the fetch that fails', async () => {
    const stdout = await expectRefused(run(['https://bücher.invalid']), /^https:\/\/xn--bcher-kva\.invalid\/: the host name does not resolve/);
    expect(stdout).toBe('start address https://xn--bcher-kva.invalid, given as https://bücher.invalid: the host name in its ASCII (punycode) form, as the web view and every fetch use it\n');
  });

  it.each([
    ['a name that does not resolve', ['https://nowhere.invalid'], /^https:\/\/nowhere\.invalid\/: the host name does not resolve \((ENOTFOUND|EAI_AGAIN)\)$/],
    ['a certificate for other names', ['https://wrongname.test'], /^https:\/\/wrongname\.test\/: the TLS certificate is not for this host name \(ERR_TLS_CERT_ALTNAME_INVALID\)$/],
    ['a server that never answers', ['https://slow.test'], /^https:\/\/slow\.test\/: no complete answer within 15 s$/],
    ['a root page that is not found', ['https://gone.test'], /^https:\/\/gone\.test\/: the server answered 404 Not Found$/],
    ['a manifest that fails', ['https://broken.test'], /^https:\/\/broken\.test\/app\.webmanifest: the server answered 500 Internal Server Error$/],
    ['an HTML page for the manifest', ['https://htmlmanifest.test'], /^https:\/\/htmlmanifest\.test\/app\.webmanifest: an HTML page \(text\/html; charset=utf-8\) was served where the web app manifest should be$/],
    ['malformed JSON', ['https://badjson.test'], /^https:\/\/badjson\.test\/app\.webmanifest: the web app manifest is not valid JSON: /],
    ['a name with a control character', ['https://badname.test'], /^https:\/\/badname\.test\/app\.webmanifest: its short_name "Bad\\u0007Name" holds a control character \(U\+0007\), and cannot be the title$/],
    ['an oversized answer', ['https://huge.test'], /^https:\/\/huge\.test\/: the answer is larger than 8 MB$/],
    ['a redirect to http', ['https://downgrade.test'], /^https:\/\/downgrade\.test\/: redirects to http:\/\/downgrade\.test\/, which is not https$/],
    ['a page <title> with a control character', ['https://controltitle.test'], /^https:\/\/controltitle\.test\/: its <title> "Bad\\u0007Title" holds a control character \(U\+0007\), and cannot be the title$/],
    ['a manifest address over http', ['https://full.test', '--manifest', 'http://full.test/app.webmanifest'], /^'http:\/\/full\.test\/app\.webmanifest': the manifest address is not an https address$/],
    ['an --icon too small for the launcher', ['https://small.test', '--icon', 'given-small.png'], /^--icon 'given-small\.png': the icon is 192x192; at least 512x512 is needed$/],
    ['an --icon file that is not there, named before the page is fetched', ['https://gone.test', '--icon', 'nowhere.png'], /^--icon 'nowhere\.png': no such file$/],
    ['a --maskable file too small, judged before the page is fetched', ['https://gone.test', '--maskable', 'given-small.png'], /^--maskable 'given-small\.png': the icon is 192x192; at least 432x432 is needed$/],
    ['a --monochrome folder', ['https://gone.test', '--monochrome', 'assets'], /^--monochrome 'assets': a folder, not a file$/],
    ['an --icon that is a device with no end, never read', ['https://gone.test', '--icon', '/dev/zero'], /^--icon '\/dev\/zero': not a regular file \(a device, a pipe or a socket\)$/],
    ['an --icon file over the size cap, judged before it is read', ['https://gone.test', '--icon', 'given-huge.png'], /^--icon 'given-huge\.png': larger than 8 MB, the most an icon is read up to$/],
    ['an --icon of more pixels than the cap', ['https://gone.test', '--icon', 'given-16000.png'], /^--icon 'given-16000\.png': the icon is 16000x16000, over the 8192x8192 px that an icon is read up to$/],
    ['an --app-id that Android refuses, with the id that would do, before any fetch', ['https://gone.test', '--app-id', 'shop.my-bakery.app'], /^--app-id 'shop\.my-bakery\.app': its segment "my-bakery" holds "-", which Android's package does not take; use shop\.mybakery\.app$/],
    ['an --app-id of one segment, with the rule', ['https://gone.test', '--app-id', 'bakery'], /^--app-id 'bakery': it has one segment, where an app id has two or more; an app id is two or more segments joined by "\."/],
    ['a page that cannot be fetched, without --manifest', ['https://botcheck.test'], /^https:\/\/botcheck\.test\/: the server answered 403 Forbidden$/],
    ['an --icon over http', ['https://small.test', '--icon', 'http://small.test/small.png'], /^--icon 'http:\/\/small\.test\/small\.png': an icon is a file or an https address$/],
    ['an --icon address that fails', ['https://small.test', '--icon', 'https://small.test/none.png'], /^https:\/\/small\.test\/none\.png: the server answered 404 Not Found$/],
    ['an unknown option', ['https://full.test', '--bogus'], /^unknown option '--bogus'; usage: npm run adopt-site -- <address>/],
    ['two addresses', ['https://full.test', 'https://small.test'], /^usage: npm run adopt-site -- <address>/],
  ])('%s: one line naming the address, and every file as it was', async (_case, args, message) => {
    await expectRefused(run(args), message);
  });

  // As npm 11 hands them on: `npm run adopt-site https://full.test --icon=logo.png` gives the script no option at all,
  // `... --icon logo.png --app-id shop.mybakery.app` gives it the two values as stray arguments.
  it.each([
    ['given with =', ['https://full.test'], { npm_config_icon: 'logo.png' }, "npm took --icon=logo.png for its own option, as no -- came before it, and nothing was adopted; put -- before the options: npm run adopt-site -- <address> --icon=logo.png"],
    [
      'given as two words, and more than one',
      ['https://full.test', 'logo.png', 'shop.mybakery.app'],
      { npm_config_icon: 'true', npm_config_app_id: 'true' },
      'npm took --icon and --app-id for its own options, as no -- came before them, and nothing was adopted; put -- before the options: npm run adopt-site -- <address> --icon <value> --app-id <value>',
    ],
  ])('names the options npm took for its own, %s, with the fix, and fetches nothing', async (_case, args, extraEnv, line) => {
    const before = server.requests.length;
    await expectRefused(run(args, { extraEnv }), new RegExp(`^${line.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')}$`));
    expect(server.requests.length).toBe(before);
  });

  it('refuses a certificate from an authority the system does not trust', async () => {
    await expectRefused(
      run(['https://full.test'], { trusted: false }),
      /^https:\/\/full\.test\/: the TLS certificate is not trusted: .* \(UNABLE_TO_VERIFY_LEAF_SIGNATURE\)$/,
    );
  });
});

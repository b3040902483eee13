import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import sharp from 'sharp';

import { scratchProject } from '../checks/scratchProject';
import { siteColoursSource } from '../scripts/adoptSite/siteColours';
import { textLimits } from '../scripts/storeListing/texts';
import { makeTestCertificates } from './testCertificates';
import { type FixtureSites, manifestOf, serveFixtureSites } from './fixtureSites';

// `npm run store-listing` run as a child process in a scratch copy of the
// project, as adopt-site left it for a fixture site served over https on
// loopback: Node trusts the test authority through NODE_EXTRA_CA_CERTS, and
// the command has Chromium trust the key Node checked. Chromium is Debian's,
// which is why this suite runs with the device kit's browser suites.

// One page never finishes loading, and is shot at the command's 15 s limit.
jest.setTimeout(90_000);

const themeColour = '#AA3300';
const pageColour = '#FFEEDD';
const playFolder = 'store/metadata/android/fr-FR';
const sets = [
  { folder: `${playFolder}/images/phoneScreenshots`, width: 1080, height: 1920, band: 72 },
  { folder: 'store/apple/screenshot/fr-FR/APP_IPHONE_67', width: 1320, height: 2868, band: 186 },
  { folder: 'store/apple/screenshot/fr-FR/APP_IPAD_PRO_3GEN_129', width: 2064, height: 2752, band: 48 },
];

const longDescription =
  'Fresh sourdough, rye and seeded loaves baked every morning in our wood-fired oven on the corner of Mill Street and the old market square. ' +
  'Order online for pickup, browse the week\'s menu, or book the back room for a party.';

const page = (body: string, head = '') => ({
  type: 'text/html; charset=utf-8',
  body: `<!doctype html><html><head><meta name="viewport" content="width=device-width">${head}</head><body style="margin:0;background:${pageColour}">${body}</body></html>`,
});

const sites: FixtureSites = {
  'bakery.test': {
    '/': page(
      '<h1>Bakery</h1><a href="/about">About</a><a href="https://other.test/">Elsewhere</a>',
      `<title>Bakery</title><meta name="description" content="${longDescription}"><link rel="manifest" href="/app.webmanifest"><link rel="privacy-policy" href="/privacy"><link rel="help" href="/help">`,
    ),
    '/app.webmanifest': manifestOf({
      name: 'The Corner Bakery',
      short_name: 'Bakery',
      description: longDescription,
      categories: ['food', 'shopping', 'lifestyle', 'a-very-long-category-name-that-takes-up-room', 'another-very-long-category-name-past-the-bytes'],
      lang: 'fr',
      theme_color: themeColour,
      screenshots: [
        { src: '/shots/menu.png', url: '/menu', label: 'Our menu' },
        { src: '/shots/x.png', url: 'https://other.test/menu', label: 'Elsewhere' },
        { src: '/shots/y.png', url: 'http://bakery.test/about', label: 'Plain' },
        { src: '/shots/z.png', label: 'Image only' },
        { src: '/shots/slow.png', url: '/slow', label: 'Slow page' },
        { src: '/shots/gone.png', url: '/gone', label: 'Gone' },
      ],
    }),
    '/menu': page('<h1>Menu</h1><form><input type="password"></form>'),
    '/slow': page('<h1>Slow</h1><img src="/never.png">'),
    '/never.png': { hang: true },
    '/about': page('<h1>About</h1>'),
  },
  // No manifest, no description, no privacy policy: the texts the site does not give are asked for.
  'plain.test': {
    '/': page('<h1>Plain</h1><a href="https://other.test/">Elsewhere</a><a href="/a#top">A</a><a href="/a">A again</a>', '<title>Plain</title>'),
    '/a': page('<h1>A</h1>'),
  },
  // A start address that redirects to its www host, whose pages are the site's own too.
  'apex.test': { '/': { status: 301, location: 'https://www.apex.test/' } },
  'www.apex.test': {
    '/': page('<h1>Apex</h1><a href="/shop">Shop</a>', '<title>Apex</title>'),
    '/shop': page('<h1>Shop</h1>'),
  },
  'gone.test': {},
};

let dir: string;
let removeScratch: (() => void) | undefined;
let certificates: ReturnType<typeof makeTestCertificates>;
let server: Awaited<ReturnType<typeof serveFixtureSites>>;

/** Points the scratch project at `host`, as adopt-site leaves it: the start address and the site's theme colour. */
function adopted(host: string) {
  const startUrlFile = join(dir, 'app/site_view/startUrl.ts');
  writeFileSync(startUrlFile, readFileSync(startUrlFile, 'utf8').replace(/^export const startUrl = '[^']*';$/m, `export const startUrl = 'https://${host}';`));
  writeFileSync(join(dir, 'app/siteColours.ts'), siteColoursSource({ siteThemeColour: themeColour, siteBackgroundColour: null }));
}

function storeListing(args: string[] = [], npmConfig: NodeJS.ProcessEnv = {}) {
  return new Promise<{ code: number; stdout: string; stderr: string; seconds: number }>((resolve) => {
    const started = Date.now();
    const env: NodeJS.ProcessEnv = { ...process.env, ADOPT_SITE_TEST_PORT: String(server.port), NODE_EXTRA_CA_CERTS: certificates.caFile };
    delete env.npm_config_pages;
    Object.assign(env, npmConfig);
    execFile(process.execPath, [join(dir, 'scripts', 'store-listing.js'), ...args], { cwd: dir, env, maxBuffer: 1 << 22 }, (error, stdout, stderr) =>
      resolve({ code: error ? Number(error.code) : 0, stdout, stderr, seconds: (Date.now() - started) / 1000 }),
    );
  });
}

/** Every file of the project but store/ and node_modules, by its hash. */
function projectHashes() {
  const hashes: Record<string, string> = {};
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = join(dir, name);
    if (/^(node_modules|store)(\/|$)/.test(name) || !statSync(file).isFile()) continue;
    hashes[name] = createHash('sha256').update(readFileSync(file)).digest('hex');
  }
  return hashes;
}

const pixel = async (file: string, x: number, y: number) => {
  const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * info.channels;
  return `#${[...data.subarray(at, at + 3)].map((byte) => byte.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
};

beforeAll(async () => {
  certificates = makeTestCertificates(Object.keys(sites).concat('other.test'));
  server = await serveFixtureSites(sites, certificates);
  ({ dir, remove: removeScratch } = scratchProject('store-listing'));
});

afterAll(async () => {
  await server?.close();
  rmSync(certificates.dir, { recursive: true, force: true });
  removeScratch?.();
});

describe('store-listing refuses in one line and writes nothing', () => {
  it.each([
    ['no site is adopted yet', 'example.com', [], /^store-listing: the start address is still https:\/\/example\.com; run npm run adopt-site -- <your site> first$/],
    ['the start page does not load', 'gone.test', [], /^store-listing: https:\/\/gone\.test\/: the server answered 404 Not Found$/],
    ['--pages names a page on another site', 'bakery.test', ['--pages', '/about,https://other.test/menu'], /^store-listing: --pages https:\/\/other\.test\/menu is on another site/],
    ['--pages names a page over http', 'bakery.test', ['--pages', 'http://bakery.test/about'], /^store-listing: --pages http:\/\/bakery\.test\/about is not https/],
    ['--pages names four pages', 'bakery.test', ['--pages', '/a,/b,/c,/d'], /^store-listing: --pages names 4 pages; at most 3/],
    ['an argument is unknown', 'bakery.test', ['--page', '/a'], /^store-listing: unknown argument '--page'; usage: npm run store-listing /],
  ])('when %s', async (_case, host, args, line) => {
    adopted(host);
    const before = projectHashes();
    const run = await storeListing(args);
    expect(run).toMatchObject({ code: 1, stdout: '' });
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(line)]);
    expect(existsSync(join(dir, 'store'))).toBe(false);
    expect(projectHashes()).toEqual(before);
  });

  it('when npm took --pages as its own, given without --', async () => {
    const run = await storeListing([], { npm_config_pages: '/about' });
    expect(run).toMatchObject({ code: 1, stdout: '' });
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^store-listing: npm took --pages as its own option; put -- before the options/)]);
    expect(existsSync(join(dir, 'store'))).toBe(false);
  });
});

describe('store-listing for a site with a manifest', () => {
  let run: Awaited<ReturnType<typeof storeListing>>;
  let lines: string[];
  let before: Record<string, string>;
  beforeAll(async () => {
    adopted('bakery.test');
    before = projectHashes();
    run = await storeListing();
    lines = run.stdout.trim().split('\n');
    // The closing note's figures: what it printed and how long it took.
    console.log(`store-listing took ${run.seconds.toFixed(1)} s:\n${run.stdout}`);
  });

  it('ends well and changes nothing outside store/', () => {
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(projectHashes()).toEqual(before);
  });

  it("shoots the manifest's same-site pages, skips the others in one line each, and says which engine drew each set", () => {
    expect(lines).toEqual(
      expect.arrayContaining([
        'manifest screenshot 2: skipped, as https://other.test/menu is on another site (other.test), not bakery.test',
        'manifest screenshot 3: skipped, as http://bakery.test/about is not https (http)',
        'manifest screenshot 4: skipped, as it names no page (url), only an image',
        'page https://bakery.test/menu: "Our menu", the manifest\'s screenshots (manifest screenshot 1)',
        'page https://bakery.test/slow: "Slow page", the manifest\'s screenshots (manifest screenshot 5); still loading at 15 s, shot as it was then',
        'page https://bakery.test/gone: did not load (the server answered 404 Not Found); its screenshots are skipped',
        expect.stringMatching(/^Play phone screenshots 1080x1920: drawn by Chromium \d+/),
        expect.stringMatching(/^iPhone 6\.9" screenshots 1320x2868: drawn by Chromium \d+[^,]*, not WebKit/),
        expect.stringMatching(/^iPad 13" screenshots 2064x2752: drawn by Chromium \d+[^,]*, not WebKit/),
      ]),
    );
  });

  it.each(sets)('writes $width x $height screenshots without alpha, the band in the app\'s colour above the page', async ({ folder, width, height, band }) => {
    const files = readdirSync(join(dir, folder)).sort();
    expect(files).toEqual(['01-start.png', '02-our-menu.png', '03-slow-page.png']);
    for (const name of files) {
      const file = join(dir, folder, name);
      expect(await sharp(file).metadata()).toMatchObject({ format: 'png', width, height, hasAlpha: false });
      expect([name, await pixel(file, 4, band - 2), await pixel(file, 4, band + 2), await pixel(file, 4, height - 4)]).toEqual([name, themeColour, pageColour, pageColour]);
    }
  });

  it("writes Play's icon and feature graphic at their sizes, the graphic on the app's colour without alpha", async () => {
    const images = `${dir}/${playFolder}/images`;
    expect(await sharp(`${images}/icon.png`).metadata()).toMatchObject({ format: 'png', width: 512, height: 512 });
    expect(await sharp(`${images}/featureGraphic.png`).metadata()).toMatchObject({ format: 'png', width: 1024, height: 500, hasAlpha: false });
    expect(await pixel(`${images}/featureGraphic.png`, 2, 2)).toBe(themeColour);
    // The name fits on the graphic: its right margin is the background, top to bottom.
    const margin = await Promise.all(Array.from({ length: 50 }, (_, i) => pixel(`${images}/featureGraphic.png`, 1000, i * 10)));
    expect(new Set(margin)).toEqual(new Set([themeColour]));
    expect(statSync(`${images}/featureGraphic.png`).size).toBeLessThan(1024 * 1024);
  });

  it('writes the texts within their limits, a description too long cut at a word and said so', () => {
    const text = (name: string) => readFileSync(join(dir, playFolder, name), 'utf8').replace(/\n$/, '');
    expect(text('title.txt')).toBe('The Corner Bakery');
    const short = text('short_description.txt');
    expect([...short].length).toBeLessThanOrEqual(textLimits.playShortDescription);
    expect(longDescription.startsWith(`${short} `)).toBe(true);
    expect(text('full_description.txt')).toBe(longDescription);
    expect(lines).toContainEqual(expect.stringMatching(/^Play short description ".*": the manifest's description, \d+ characters, cut at a word to fit 80/));
  });

  it("writes EAS Metadata's store config: the locale from the manifest, categories, addresses and screenshots by display type", () => {
    const config = JSON.parse(readFileSync(join(dir, 'store/store.config.json'), 'utf8'));
    expect(Object.keys(config.apple.info)).toEqual(['fr-FR']);
    const info = config.apple.info['fr-FR'];
    expect(config).toMatchObject({ configVersion: 0, apple: { categories: ['FOOD_AND_DRINK', 'SHOPPING'] } });
    expect(info).toMatchObject({
      title: 'The Corner Bakery',
      subtitle: 'Bakery',
      description: longDescription,
      marketingUrl: 'https://bakery.test',
      supportUrl: 'https://bakery.test/help',
      privacyPolicyUrl: 'https://bakery.test/privacy',
    });
    expect(Buffer.byteLength(info.keywords.join(','))).toBeLessThanOrEqual(textLimits.appleKeywordBytes);
    expect(info.keywords).toEqual(['food', 'shopping', 'lifestyle', 'a-very-long-category-name-that-takes-up-room']);
    // Relative to the project, as eas metadata:push reads them.
    expect(Object.keys(info.screenshots)).toEqual(['APP_IPHONE_67', 'APP_IPAD_PRO_3GEN_129']);
    for (const paths of Object.values(info.screenshots) as string[][]) {
      expect(paths).toHaveLength(3);
      for (const file of paths) expect(existsSync(join(dir, file))).toBe(true);
    }
    expect(info.screenshots.APP_IPHONE_67.map((file: string) => relative('store/apple/screenshot/fr-FR/APP_IPHONE_67', file))).toEqual(['01-start.png', '02-our-menu.png', '03-slow-page.png']);
  });

  it("prints the owner's list last, the site's answers apart from what the app declares", () => {
    const list = lines.slice(lines.indexOf("The owner's list:") + 1);
    expect(list.length).toBeGreaterThan(8);
    expect(list.every((line) => line.startsWith('- '))).toBe(true);
    for (const form of ['Data safety', 'App Privacy', 'Content rating', 'Age Rating', 'trader', 'closed test', 'guideline 4.2', 'account deletion']) {
      expect([form, list.some((line) => line.includes(form))]).toEqual([form, true]);
    }
    expect(list).toContainEqual(expect.stringMatching(/^- what the app itself declares: the INTERNET permission only, no tracking .*not the site/));
    expect(list).toContainEqual(expect.stringContaining('a password field on https://bakery.test/menu'));
    expect(lines).toContain('checks: all 11 images read back at their sizes, without alpha where the store forbids it, within the byte caps');
  });

  it('shoots the pages given with --pages when run again, and removes the screenshots it no longer writes', async () => {
    const again = await storeListing(['--pages', '/about']);
    expect(again).toMatchObject({ code: 0, stderr: '' });
    expect(again.stdout).toContain('page https://bakery.test/about: given with --pages\n');
    expect(again.stdout).toContain(`removed ${sets[0].folder}/03-slow-page.png\n`);
    for (const { folder } of sets) expect(readdirSync(join(dir, folder)).sort()).toEqual(['01-start.png', '02-about.png']);
    const config = JSON.parse(readFileSync(join(dir, 'store/store.config.json'), 'utf8'));
    expect(config.apple.info['fr-FR'].screenshots.APP_IPHONE_67).toEqual([`${sets[1].folder}/01-start.png`, `${sets[1].folder}/02-about.png`]);
  });
});

describe('store-listing for a site with no manifest', () => {
  let run: Awaited<ReturnType<typeof storeListing>>;
  beforeAll(async () => {
    rmSync(join(dir, 'store'), { recursive: true, force: true });
    adopted('plain.test');
    run = await storeListing();
  });

  it("shoots the start page's first link to the site, in en-US, with the app's title as the name", () => {
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toContain('page https://plain.test/a: a link on the start page\n');
    expect(run.stdout).toContain('locale en-US: the manifest names no lang\n');
    const play = 'store/metadata/android/en-US';
    expect(readdirSync(join(dir, play, 'images/phoneScreenshots')).sort()).toEqual(['01-start.png', '02-a.png']);
    expect(readFileSync(join(dir, play, 'title.txt'), 'utf8')).toBe('Welcome\n');
  });

  it('leaves out the texts the site does not give and asks for them, and the privacy policy', () => {
    expect(existsSync(join(dir, 'store/metadata/android/en-US/short_description.txt'))).toBe(false);
    expect(existsSync(join(dir, 'store/metadata/android/en-US/full_description.txt'))).toBe(false);
    const info = JSON.parse(readFileSync(join(dir, 'store/store.config.json'), 'utf8')).apple.info['en-US'];
    expect(Object.keys(info).sort()).toEqual(['marketingUrl', 'screenshots', 'supportUrl', 'title']);
    const list = run.stdout.trim().split('\n');
    expect(list.slice(-3)).toEqual([
      '- still to give: the Play short description, which the site gives none for',
      '- still to give: the full description, which the site gives none for',
      '- still to give: the App Store subtitle, which the site gives none for',
    ]);
    expect(list).toContainEqual(expect.stringMatching(/^- privacy policy: the page links none .*both stores require one/));
    expect(list).toContainEqual(expect.stringMatching(/^- a demo login, if the site has sign-in:/));
  });
});

describe('store-listing for a start address that redirects to its www host', () => {
  it("takes the pages on the host the start page landed on as the site's own", async () => {
    adopted('apex.test');
    const run = await storeListing();
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toContain('page https://www.apex.test/: the start page\n');
    expect(run.stdout).toContain('page https://www.apex.test/shop: a link on the start page\n');
  });
});

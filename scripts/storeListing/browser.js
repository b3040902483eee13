// @ts-check
// Debian's Chromium, driven by playwright-core, loading the site's pages as
// the app's engine would on each device of a set: its viewport, pixel ratio,
// touch and user agent. A page is shot once it has loaded, or at the time
// limit if it never finishes; one that gives no page (no answer, an error
// status) is named for why, and not shot.
const tls = require('node:tls');
const { createHash } = require('node:crypto');
const fs = require('node:fs');

const { chromium } = require('playwright-core');

const { fetchLimits, testServerPort } = require('../adoptSite/fetchHttps');

/** Where Chromium is looked for: Debian's package first, then Chromium or Chrome as other systems install them. */
const chromiumPaths = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/bin/google-chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

/** How long a page may take to load before it is shot as it is. */
const loadLimitSeconds = fetchLimits.timeSeconds;

/**
 * The key hash of the test server's certificate for `host`, as Node checks
 * it against the authority the tests have it trust: Chromium is then told to
 * trust that one key, for that run only.
 * @param {string} host
 * @param {number} port the test server's
 * @returns {Promise<string>}
 */
function testServerKey(host, port) {
  return new Promise((resolve, reject) => {
    const socket = tls.connect({ host: '127.0.0.1', port, servername: host }, () => {
      const der = socket.getPeerX509Certificate()?.publicKey.export({ type: 'spki', format: 'der' });
      socket.end();
      if (der) resolve(createHash('sha256').update(der).digest('base64'));
      else reject(new Error(`no certificate from the test server for ${host}`));
    });
    socket.on('error', reject);
  });
}

/**
 * Chromium's flags for the tests' loopback site, when `host` is one of theirs,
 * by the rule every fetch of these commands follows (adoptSite/fetchHttps.js).
 * @param {string} host
 */
async function testFlags(host) {
  const port = testServerPort(host);
  if (port === undefined) return [];
  return [`--host-resolver-rules=MAP *.test 127.0.0.1:${port}`, `--ignore-certificate-errors-spki-list=${await testServerKey(host, port)}`];
}

/**
 * @param {string} host the site's
 * @returns {Promise<{ browser: import('playwright-core').Browser, engine: string }>}
 */
async function launchChromium(host) {
  const executablePath = chromiumPaths.find((file) => fs.existsSync(file));
  if (!executablePath) throw new Error(`no Chromium found (looked for ${chromiumPaths.join(', ')}); install the Debian package chromium (apt-get install chromium), or Chromium or Google Chrome`);
  const browser = await chromium.launch({ executablePath, args: await testFlags(host) });
  return { browser, engine: `Chromium ${browser.version()}` };
}

/**
 * `promise`, or a rejection once the load limit has passed.
 * @template T
 * @param {Promise<T>} promise
 * @returns {Promise<T>}
 */
function withinLimit(promise) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const limit = new Promise((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`its scripts kept it busy past ${loadLimitSeconds} s`)), loadLimitSeconds * 1000);
  });
  return /** @type {Promise<T>} */ (Promise.race([promise, limit])).finally(() => clearTimeout(timer));
}

/**
 * @typedef {object} PageShot
 * @property {Buffer} png the viewport
 * @property {boolean} loaded false when it was shot at the time limit
 * @property {string} url where it ended up
 */

/**
 * Loads `url` in a fresh context for `set`, shoots its viewport, and hands
 * the page to `read` first; undefined and why when it gives no page.
 * @template T
 * @param {import('playwright-core').Browser} browser
 * @param {import('./screenshotSets').ScreenshotSet} set
 * @param {string} url
 * @param {(page: import('playwright-core').Page) => Promise<T>} read
 * @returns {Promise<{ shot: PageShot, read: T } | { problem: string }>}
 */
async function shootPage(browser, set, url, read) {
  const major = browser.version().split('.')[0];
  const context = await browser.newContext({
    viewport: { width: set.width / set.scale, height: set.height / set.scale - set.statusBar },
    deviceScaleFactor: set.scale,
    isMobile: true,
    hasTouch: true,
    userAgent: set.userAgent.replace('{major}', major),
    serviceWorkers: 'block',
  });
  const deadline = Date.now() + loadLimitSeconds * 1000;
  try {
    const page = await context.newPage();
    /** @type {import('playwright-core').Response | null} */
    let response;
    try {
      response = await page.goto(url, { waitUntil: 'commit', timeout: loadLimitSeconds * 1000 });
    } catch (error) {
      const message = /** @type {Error} */ (error).message.split('\n')[0];
      return { problem: /Timeout/.test(message) ? `no answer within ${loadLimitSeconds} s` : message.replace(/^page\.goto: /, '').replace(/ at .*$/, '') };
    }
    if (response && response.status() >= 400) return { problem: `the server answered ${response.status()} ${response.statusText()}`.trim() };
    const loaded = await page.waitForLoadState('load', { timeout: Math.max(1, deadline - Date.now()) }).then(() => true, () => false);
    // A page busy in a script for good answers neither: it is named, not waited for.
    const facts = await withinLimit(read(page));
    const png = await page.screenshot({ type: 'png', caret: 'hide', timeout: loadLimitSeconds * 1000 });
    return { shot: { png, loaded, url: page.url() }, read: facts };
  } catch (error) {
    return { problem: `it could not be shot: ${/** @type {Error} */ (error).message.split('\n')[0]}` };
  } finally {
    await context.close();
  }
}

module.exports = { launchChromium, loadLimitSeconds, shootPage };

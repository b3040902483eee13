// @ts-check
// The kit's checks that only WebKit can show: media that waits for a gesture
// whether muted or not, and video that plays full screen only, as WKWebView
// does with the app's settings; what WebKit does with a file handed to a
// field, a camera request and a location request nobody answers; and real
// WebKit windows: one that answers its opener and closes itself, as a window
// view does, and one closed as the edge swipe closes a window view, or
// walked back instead. WebKitGTK's MiniBrowser stands in for it,
// driven over plain WebDriver HTTP by WebKitWebDriver under a virtual X
// display; its command line sets the same WebKit settings the app sets on
// iOS. It trusts the test certificate for the loopback host through the
// driver's certificates option. WebKitGTK has no AirPlay and no app message
// handlers, so those two checks show only what an engine without them gives.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { kitRoot } = require('./kitServer');
const { poll, resultOf, resultsKey, startKitSite } = require('./kitSite');

const driverPath = '/usr/bin/WebKitWebDriver';
const libraryDirs = fs.readdirSync('/usr/lib').map((dir) => path.join('/usr/lib', dir, 'webkit2gtk-4.1'));
const browserPath = libraryDirs.map((dir) => path.join(dir, 'MiniBrowser')).find((file) => fs.existsSync(file)) ?? 'MiniBrowser';

/**
 * @typedef {object} WebKitCase
 * @property {string} id
 * @property {'pass' | 'fail' | 'person'} expected
 * @property {string} when
 * @property {string[]} flags MiniBrowser's command line
 * @property {boolean} [run] tap #run once the page is loaded
 * @property {[field: string, file: string]} [upload] a file for the file field of that id
 * @property {(session: string) => Promise<void>} [drive] after the tap on #run; ends on the check's page
 */

/** A file of 0 bytes, as a failed camera capture hands over. */
const emptyFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'devicekit-empty-')), 'image.jpg');
fs.writeFileSync(emptyFile, '');

/**
 * Waits for the window that the tap on #run opened to show its second page,
 * then does `then` to it, in it, and comes back to the check's page.
 * @param {(session: string, page: string) => Promise<void>} then
 */
const onTheWindowsSecondPage = (then) => /** @param {string} session */ async (session) => {
  const page = await webDriver('GET', `${session}/window`);
  await poll(async () => {
    /** @type {string[]} */
    const handles = await webDriver('GET', `${session}/window/handles`);
    const window = handles.find((handle) => handle !== page);
    if (!window) return undefined;
    await webDriver('POST', `${session}/window`, { handle: window });
    const said = await webDriver('POST', `${session}/execute/sync`, { script: 'return document.getElementById(\'said\')?.textContent ?? \'\'', args: [] }).catch(() => '');
    return /^This window shows/.test(said) || undefined;
  }, 30_000, 200, 'the window never showed its second page');
  await then(session, page);
  await webDriver('POST', `${session}/window`, { handle: page });
};

/** Closes the window WebDriver is in, as Back or the edge swipe closes a window view. @param {string} session */
const closeWindow = (session) => webDriver('DELETE', `${session}/window`);

/** @type {WebKitCase[]} */
const cases = [
  { id: 'autoplay-audible', expected: 'pass', when: 'autoplay is denied', flags: ['--autoplay-policy=deny'] },
  { id: 'autoplay-audible', expected: 'pass', when: 'only silent autoplay is allowed', flags: ['--autoplay-policy=allow-without-sound'] },
  { id: 'autoplay-audible', expected: 'fail', when: 'autoplay is allowed', flags: ['--autoplay-policy=allow'] },
  { id: 'autoplay-muted', expected: 'pass', when: 'autoplay is denied', flags: ['--autoplay-policy=deny'] },
  { id: 'autoplay-muted', expected: 'fail', when: 'only silent autoplay is allowed', flags: ['--autoplay-policy=allow-without-sound'] },
  { id: 'autoplay-muted', expected: 'fail', when: 'autoplay is allowed', flags: ['--autoplay-policy=allow'] },
  { id: 'inline-playback', expected: 'pass', when: 'video plays full screen only', flags: ['--media-playback-allows-inline=false'], run: true },
  { id: 'inline-playback', expected: 'fail', when: 'video may play inline', flags: [], run: true },
  { id: 'no-history-shim', expected: 'pass', when: 'the engine has no message handlers', flags: [] },
  { id: 'airplay', expected: 'person', when: 'the engine has no AirPlay', flags: [] },
  { id: 'file-photo', expected: 'pass', when: 'the field gets the kit\'s image', flags: [], upload: ['photo', path.join(kitRoot, 'media', 'save-me.png')] },
  { id: 'file-photo', expected: 'fail', when: 'the field gets an empty file', flags: [], upload: ['capture', emptyFile] },
  { id: 'file-video', expected: 'pass', when: 'the field gets the kit\'s clip', flags: [], upload: ['video', path.join(kitRoot, 'media', 'clip.webm')] },
  { id: 'file-any', expected: 'pass', when: 'the field gets a text file', flags: [], upload: ['any', path.join(kitRoot, 'files', 'kit-download.txt')] },
  { id: 'file-any', expected: 'fail', when: 'the field gets an empty file', flags: [], upload: ['any', emptyFile] },
  // WebKit under automation grants its mock camera: the app's iOS view refuses instead, by its prop.
  { id: 'camera-stream-refused', expected: 'fail', when: 'WebKit grants a mock camera', flags: ['--enable-media-stream=true', '--enable-mock-capture-devices=true'] },
  // Nobody answers MiniBrowser's location request, as iOS does not in an app with no location usage string.
  { id: 'location-answers', expected: 'fail', when: 'no one answers WebKit\'s location request (iOS)', flags: [] },
  { id: 'window-opener', expected: 'pass', when: 'a real window answers its opener and closes itself', flags: [], run: true },
  { id: 'window-way-out', expected: 'pass', when: 'the window is closed, as Back or the edge swipe closes it', flags: [], run: true, drive: onTheWindowsSecondPage(closeWindow) },
  {
    id: 'window-way-out', expected: 'fail', when: 'the page loads anew while the window shows, then the window is closed', flags: [], run: true,
    drive: onTheWindowsSecondPage(async (session, page) => {
      const window = await webDriver('GET', `${session}/window`);
      await webDriver('POST', `${session}/window`, { handle: page });
      await webDriver('POST', `${session}/refresh`, {});
      await webDriver('POST', `${session}/window`, { handle: window });
      await closeWindow(session);
    }),
  },
  {
    id: 'window-way-out', expected: 'fail', when: 'the way out walks the window\'s history back', flags: [], run: true,
    drive: onTheWindowsSecondPage((session) => webDriver('POST', `${session}/back`, {})),
  },
];

/** @type {import('./kitSite').KitSite} */
let site;
/** @type {import('node:child_process').ChildProcess} */
let driver;
/** @type {string} */
let driverUrl;

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * One WebDriver command; returns its value, throws its error.
 * @param {string} method
 * @param {string} command
 * @param {unknown} [body]
 * @param {number} [timeout]
 */
async function webDriver(method, command, body, timeout = 20_000) {
  const response = await fetch(`${driverUrl}${command}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(timeout),
  }).catch((error) => {
    throw new Error(`${method} ${command}: ${error.message}`);
  });
  const { value } = await response.json();
  if (!response.ok) throw new Error(`${method} ${command}: ${value.error}: ${value.message}`);
  return value;
}

async function startDriver() {
  const port = await freePort();
  driverUrl = `http://127.0.0.1:${port}`;
  // Its own process group, so that the virtual display goes with the driver.
  driver = spawn('xvfb-run', ['-a', driverPath, `--port=${port}`], { detached: true, stdio: 'ignore' });
  await poll(() => webDriver('GET', '/status').then((status) => status.ready || undefined, () => undefined), 60_000, 200, 'WebKitWebDriver did not start');
}

function stopDriver() {
  if (driver?.pid) process.kill(-driver.pid, 'SIGTERM');
}

/** @param {string[]} flags */
async function newSession(flags) {
  const capabilities = {
    alwaysMatch: {
      'webkitgtk:browserOptions': {
        binary: browserPath,
        args: ['--automation', ...flags],
        certificates: [{ host: '127.0.0.1', certificateFile: path.join(site.certificates.dir, 'server.pem') }],
      },
    },
  };
  // Now and then MiniBrowser never reports to the driver, which then holds
  // its one session slot: start the driver anew, once. The limit is well
  // past a MiniBrowser start on a busy machine.
  const { sessionId } = await webDriver('POST', '/session', { capabilities }, 30_000).catch(async () => {
    stopDriver();
    await startDriver();
    return webDriver('POST', '/session', { capabilities }, 30_000);
  });
  return `/session/${sessionId}`;
}

beforeAll(async () => {
  site = await startKitSite();
  await startDriver();
});

afterAll(async () => {
  stopDriver();
  await site?.close();
  fs.rmSync(path.dirname(emptyFile), { recursive: true, force: true });
});

describe('the kit\'s WebKit checks in WebKitGTK', () => {
  it.each(cases)('$id: $expected when $when', async ({ id, expected, flags, run, upload, drive }) => {
    const session = await newSession(flags);
    try {
      await webDriver('POST', `${session}/url`, { url: `https://127.0.0.1:${site.port}/checks/${id}.html` });
      if (upload) {
        // A file typed into a file field, as WebDriver hands one over.
        const field = await webDriver('POST', `${session}/element`, { using: 'css selector', value: `#${upload[0]}` });
        await webDriver('POST', `${session}/element/${Object.values(field)[0]}/value`, { text: upload[1] });
      }
      if (run) {
        const button = await webDriver('POST', `${session}/element`, { using: 'css selector', value: '#run' });
        await webDriver('POST', `${session}/element/${Object.values(button)[0]}/click`, {});
      }
      await drive?.(session);
      const readResults = () => webDriver('POST', `${session}/execute/sync`, { script: `return localStorage.getItem('${resultsKey}')`, args: [] });
      const result = await resultOf(readResults, id);
      expect(`${result.result} — ${result.detail}`).toMatch(new RegExp(`^${expected} — \\S`));
    } finally {
      await webDriver('DELETE', session);
    }
  });
});

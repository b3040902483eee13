// @ts-check
// The kit's self-checks in Debian's Chromium, each shown passing and failing
// by what the browser is told: its flags, its emulation, its profile's
// cookie setting, and where a page it opens ends up. A few engine traits
// that Chromium lacks (WebKit's message handlers and AirPlay flag, an engine
// that replaces the page for a tel: link) are played by an init script; the
// row says so.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromium, devices } = require('playwright-core');

const { refuseLocationScript } = require('../../app/site_view/refuseLocationScript');
const { kitRoot } = require('./kitServer');
const { kitHost, otherKitHost, resultOf, resultsKey, startKitSite } = require('./kitSite');

const chromiumPath = '/usr/bin/chromium';
const phone = devices['Pixel 7'];

const agents = {
  androidWebView:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/AP2A.240805.005; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/128.0.6613.127 Mobile Safari/537.36',
  iosWebView:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iosSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.6 Mobile/15E148 Safari/604.1',
};

/** What the app's engines did before windows were real: load a new window, a target=_blank link or form in the same view. */
function opensInPlace() {
  window.open = (url) => {
    location.assign(String(url));
    return null;
  };
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[target=_blank]') : null;
    if (link instanceof HTMLAnchorElement) {
      event.preventDefault();
      location.assign(link.href);
    }
  }, true);
  document.addEventListener('submit', (event) => {
    if (event.target instanceof HTMLFormElement && event.target.target === '_blank') event.target.target = '_self';
  }, true);
}

/** What the app's engines do with a window opened while one is shown: the new one takes the old one's place. */
function replacesWindows() {
  const open = window.open;
  /** @type {Window | null} */
  let last = null;
  window.open = (...args) => {
    if (last && !last.closed) last.close();
    last = open.apply(window, args);
    return last;
  };
}

/** WebKit as a web view library leaves it that adds a history shim: a message handler for the shim. */
function historyShimHandler() {
  /** @type {any} */ (window).webkit = { messageHandlers: { ReactNativeHistoryShim: { postMessage() {} } } };
}

/** WebKit's AirPlay flag on every video, as iOS has it. @param {boolean} disabled */
function airPlayFlag(disabled) {
  Object.defineProperty(HTMLVideoElement.prototype, 'webkitWirelessVideoPlaybackDisabled', { get: () => disabled });
}

/** An engine that loads a tel: link in place, as a web view with no handler for the scheme may. */
function telLinkReplacesPage() {
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href^="tel:"]') : null;
    if (link) {
      event.preventDefault();
      location.assign('/opened.html');
    }
  }, true);
}

/**
 * An engine whose chrome client shows no custom view: Android's engine then
 * refuses a page's fullscreen request, as Chromium does one it may not grant.
 */
function refusesFullscreen() {
  Element.prototype.requestFullscreen = function () {
    // Chromium fires the error event in a task after it rejects the request.
    setTimeout(() => document.dispatchEvent(new Event('fullscreenerror')));
    return Promise.reject(new TypeError('Fullscreen request denied'));
  };
}

/** An engine that never answers a location request, as iOS in an app with no location usage string. */
function locationNeverAnswers() {
  navigator.geolocation.getCurrentPosition = () => {};
}

/** A browser that hands a page a position when it asks. */
const handsOverAPosition = { permissions: ['geolocation'], geolocation: { latitude: 48.85, longitude: 2.35 } };

/** The app's own answer to a location request on iOS, run before the page's scripts. @param {BrowserContext} context */
const withAppLocationRefusal = (context) => context.addInitScript({ content: refuseLocationScript });

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').BrowserContext} BrowserContext
 * @typedef {{ page: Page, context: BrowserContext, site: import('./kitSite').KitSite }} Drive
 * @typedef {object} KitCase
 * @property {string} id the check
 * @property {'pass' | 'fail' | 'person'} expected
 * @property {string} when what the browser is told or does
 * @property {string[]} [flags] Chromium's command line
 * @property {'block' | 'allow'} [thirdPartyCookies] a profile of its own with that setting
 * @property {import('playwright-core').BrowserContextOptions} [context]
 * @property {[Function, unknown?]} [init] an init script and its argument
 * @property {(context: BrowserContext) => Promise<unknown>} [setup] before the check's page loads
 * @property {(drive: Drive) => Promise<Page | void>} [drive] after it loads; returns the page to read the result from
 * @property {RegExp} [detail] what the result's detail must say besides
 */

/** @param {Drive} drive */
const clickRun = async ({ page }) => {
  await page.click('#run');
};

/**
 * Taps Run, then Close in the window the tap opened, which closes it; the page
 * beneath then holds the result.
 * @param {Drive} drive
 */
const closeTheWindow = async ({ page, context }) => {
  const [window] = await Promise.all([context.waitForEvent('page'), page.click('#run')]);
  // The window is gone before the click's promise settles.
  await window.click('#close').catch(() => {});
  return page;
};

/**
 * Taps Run, then the first window's button for the second, then Close in the
 * second; the page beneath holds the result.
 * @param {Drive} drive
 */
const openSecondWindow = async ({ page, context }) => {
  const [first] = await Promise.all([context.waitForEvent('page'), page.click('#run')]);
  const [second] = await Promise.all([context.waitForEvent('page'), first.click('#second').catch(() => {})]);
  await second.click('#close').catch(() => {});
  return page;
};

/**
 * A tab opened straight at `url`, as a web view made anew starts: one
 * history entry and no opener (a new Playwright page keeps its about:blank).
 * @param {BrowserContext} context
 * @param {string} url
 */
async function freshTab(context, url) {
  const opener = await context.newPage();
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    opener.evaluate((address) => {
      window.open(address, '_blank', 'noopener');
    }, url),
  ]);
  await opener.close();
  await tab.waitForLoadState();
  return tab;
}

/** The start page in a fresh tab, as the app shows it after a relaunch. @param {Drive} drive */
const relaunch = ({ context, site }) => freshTab(context, `${site.base}/`);

/** A pinch on a touchpad (headless Chromium takes no touch pinch). @param {Drive} drive @param {number} x @param {number} y */
const pinch = async ({ page, context }, x, y) => {
  const session = await context.newCDPSession(page);
  await session.send('Input.synthesizePinchGesture', { x, y, scaleFactor: 2, gestureSourceType: 'mouse' });
};

/** Taps Run, which asks for fullscreen, then leaves it once the video fills the screen, as its own exit button does. @param {Drive} drive */
const fullscreenAndBack = async ({ page }) => {
  await page.click('#run');
  await page.waitForFunction(() => document.fullscreenElement === document.getElementById('clip'));
  await page.evaluate(() => document.exitFullscreen());
};

/**
 * Taps Run, then ends the tab's renderer as the engine ends a content
 * process that outgrew its memory; returns the address the tab last showed.
 * @param {Page} page
 * @param {BrowserContext} context
 */
const crashAfterRun = async (page, context) => {
  const shown = page.url();
  // The session first, so that the page eats as little memory as may be.
  const session = await context.newCDPSession(page);
  await page.click('#run');
  const crashed = page.waitForEvent('crash');
  session.send('Page.crash').catch(() => {});
  await crashed;
  return shown;
};

/**
 * After the renderer ended, a new tab at `next(shown)`, as the engine view
 * makes a new web view at the address the dead one last showed (or the app
 * its start page).
 * @param {(shown: string, site: import('./kitSite').KitSite) => string} next
 */
const crashAndLoad = (next) => /** @param {Drive} drive */ async ({ page, context, site }) =>
  freshTab(context, next(await crashAfterRun(page, context), site));

/**
 * `times` crashes in a row, each followed by a new tab at the address the
 * crashed one last showed, Run tapped anew once the page has judged.
 * @param {number} times
 */
const recoveries = (times) => /** @param {Drive} drive */ async (drive) => {
  let { page } = drive;
  for (let crash = 1; crash <= times; crash++) {
    if (crash > 1) await resultOn(page, 'renderer-recovery');
    page = await crashAndLoad((shown) => shown)({ ...drive, page });
  }
  return page;
};

/**
 * Taps Run (the link) and waits until the window it opened shows its second
 * page; returns that window.
 * @param {Drive} drive
 */
const windowOnItsSecondPage = async ({ page, context }) => {
  const [window] = await Promise.all([context.waitForEvent('page'), page.click('#run')]);
  await window.waitForFunction(() => /^This window shows/.test(document.getElementById('said')?.textContent ?? ''));
  return window;
};

/**
 * Goes on to the summary once check `id` has its result, as the person does
 * with the next link; the summary's page then holds the result to read.
 * @param {Page} page
 * @param {import('./kitSite').KitSite} site
 * @param {string} id
 */
const leaveOnceJudged = async (page, site, id) => {
  await resultOn(page, id);
  await page.goto(`${site.base}/`);
  return page;
};

const photo = fs.readFileSync(path.join(kitRoot, 'media', 'save-me.png'));
const video = fs.readFileSync(path.join(kitRoot, 'media', 'clip.mp4'));

/**
 * Hands file field `field` a file, as the system's picker or camera does.
 * @param {string} field @param {string} name @param {string} mimeType @param {Buffer} buffer
 */
const handFile = (field, name, mimeType, buffer) => /** @param {Drive} drive */ async ({ page }) => {
  await page.setInputFiles(`#${field}`, { name, mimeType, buffer });
};

/**
 * Taps Run once the page offers it, closes the page as swiping the app away
 * does, then starts the app again, with or without the engine's cookies.
 * @param {{ cookiesLost: boolean }} options
 */
const killAndRelaunch = ({ cookiesLost }) => /** @param {Drive} drive */ async (drive) => {
  await drive.page.click('#run:not([disabled])', { timeout: 30_000 });
  await drive.page.close();
  if (cookiesLost) await drive.context.clearCookies();
  return relaunch(drive);
};

/** Chromium's stand-in camera, so that a request reaches the permission decision. */
const fakeCamera = ['--use-fake-device-for-media-stream'];

/** @type {KitCase[]} */
const cases = [
  { id: 'autoplay-audible', expected: 'pass', when: 'media needs a gesture', flags: ['--autoplay-policy=user-gesture-required'] },
  { id: 'autoplay-audible', expected: 'fail', when: 'media needs no gesture', flags: ['--autoplay-policy=no-user-gesture-required'] },
  // Chromium, like Android's engine, lets muted video play under every policy.
  { id: 'autoplay-muted', expected: 'fail', when: 'media needs a gesture', flags: ['--autoplay-policy=user-gesture-required'] },
  { id: 'autoplay-muted', expected: 'fail', when: 'media needs no gesture', flags: ['--autoplay-policy=no-user-gesture-required'] },
  { id: 'inline-playback', expected: 'fail', when: 'the engine plays video inline', drive: clickRun },
  { id: 'video-fullscreen-android', expected: 'pass', when: 'the video goes full screen and back', drive: fullscreenAndBack },
  { id: 'video-fullscreen-android', expected: 'fail', when: 'a script plays an engine that refuses fullscreen (no custom view)', init: [refusesFullscreen], drive: clickRun },

  { id: 'user-agent-default', expected: 'pass', when: 'the agent is Android\'s web view one', flags: [`--user-agent=${agents.androidWebView}`] },
  { id: 'user-agent-default', expected: 'fail', when: 'the web view agent carries a suffix', flags: [`--user-agent=${agents.androidWebView} SiteApp/1.0`] },
  { id: 'user-agent-default', expected: 'fail', when: 'the agent is a desktop browser\'s', flags: [] },
  { id: 'user-agent-default', expected: 'pass', when: 'the agent is WKWebView\'s', flags: [`--user-agent=${agents.iosWebView}`] },
  { id: 'user-agent-default', expected: 'fail', when: 'the agent is Safari\'s', flags: [`--user-agent=${agents.iosSafari}`] },

  { id: 'color-scheme-light', expected: 'pass', when: 'the page sees light', context: { colorScheme: 'light' }, drive: clickRun },
  { id: 'color-scheme-light', expected: 'fail', when: 'the page sees dark', context: { colorScheme: 'dark' }, drive: clickRun },

  { id: 'no-cookie-before-first-load', expected: 'pass', when: 'the profile is fresh' },
  {
    id: 'no-cookie-before-first-load', expected: 'fail', when: 'a cookie is set before the first load',
    setup: (context) => context.addCookies([{ name: 'set-by-the-app', value: '1', domain: kitHost, path: '/' }]),
  },

  { id: 'no-history-shim', expected: 'pass', when: 'the engine has no window.webkit' },
  { id: 'no-history-shim', expected: 'fail', when: 'a script plays a history shim handler', init: [historyShimHandler] },

  { id: 'airplay', expected: 'person', when: 'the engine has no AirPlay flag' },
  { id: 'airplay', expected: 'pass', when: 'a script plays WebKit\'s flag, allowed', init: [airPlayFlag, false] },
  { id: 'airplay', expected: 'fail', when: 'a script plays WebKit\'s flag, disabled', init: [airPlayFlag, true] },

  {
    id: 'dialogs', expected: 'pass', when: 'the dialogs are accepted',
    drive: async ({ page }) => {
      page.on('dialog', (dialog) => dialog.accept());
      await page.click('#run');
    },
  },
  {
    id: 'dialogs', expected: 'fail', when: 'the question is dismissed',
    drive: async ({ page }) => {
      page.on('dialog', (dialog) => (dialog.type() === 'confirm' ? dialog.dismiss() : dialog.accept()));
      await page.click('#run');
    },
  },

  {
    id: 'zoom', expected: 'pass', when: 'the page is pinched', context: phone,
    drive: async (drive) => {
      await pinch(drive, 200, 400);
      await drive.page.click('#run');
    },
  },
  { id: 'zoom', expected: 'fail', when: 'nothing zooms', context: phone, drive: clickRun },

  { id: 'safe-area', expected: 'person', when: 'the insets are measured', context: phone },

  {
    // Chromium scrolls the focused field back into a shrunk viewport, as a
    // phone does when the keyboard comes up.
    id: 'keyboard-field-visible', expected: 'pass', when: 'the viewport shrinks with the field inside', context: phone,
    drive: async ({ page }) => {
      await page.click('#run');
      await page.setViewportSize({ width: phone.viewport.width, height: 420 });
    },
  },
  {
    id: 'keyboard-field-visible', expected: 'fail', when: 'the visual viewport shrinks to the top, the field outside', context: phone,
    drive: async (drive) => {
      await drive.page.click('#run');
      await pinch(drive, 5, 5);
    },
  },

  {
    id: 'rotation-no-reload', expected: 'pass', when: 'the viewport turns', context: phone,
    drive: async ({ page }) => {
      await page.evaluate(() => scrollTo(0, 1200));
      await page.click('#run');
      await page.setViewportSize({ width: phone.viewport.height, height: phone.viewport.width });
    },
  },
  {
    id: 'rotation-no-reload', expected: 'fail', when: 'the page reloads', context: phone,
    drive: async ({ page }) => {
      await page.evaluate(() => scrollTo(0, 1200));
      await page.click('#run');
      await page.reload();
    },
  },

  { id: 'iframe-navigation', expected: 'pass', when: 'the frame\'s next page loads', drive: clickRun },
  {
    id: 'iframe-navigation', expected: 'fail', when: 'the frame\'s next page is refused',
    setup: (context) => context.route((url) => url.search === '?step=2', (route) => route.abort()),
    drive: clickRun,
  },

  { id: 'third-party-cookie-refused', expected: 'pass', when: 'third-party cookies are blocked', thirdPartyCookies: 'block' },
  { id: 'third-party-cookie-refused', expected: 'fail', when: 'third-party cookies are allowed', thirdPartyCookies: 'allow' },

  {
    id: 'download-stays', expected: 'pass', when: 'the file comes as an attachment, and the page is left once judged',
    drive: async ({ page, site }) => {
      const download = page.waitForEvent('download');
      await page.click('#run');
      await download;
      return leaveOnceJudged(page, site, 'download-stays');
    },
  },
  {
    id: 'download-stays', expected: 'fail', when: 'the file is shown in place',
    setup: (context) => context.route('**/files/*', (route) => route.fulfill({ contentType: 'text/plain', body: 'The file, shown in place.' })),
    drive: clickRun,
  },

  { id: 'file-photo', expected: 'pass', when: 'the camera field gets a photo', drive: handFile('capture', 'image.jpg', 'image/png', photo) },
  { id: 'file-photo', expected: 'pass', when: 'the library field gets a photo', drive: handFile('photo', 'IMG_0001.png', 'image/png', photo) },
  { id: 'file-photo', expected: 'fail', when: 'the field gets an empty file', drive: handFile('photo', 'image.jpg', 'image/jpeg', Buffer.alloc(0)) },
  { id: 'file-video', expected: 'pass', when: 'the camera field gets a video', drive: handFile('capture', 'clip.mp4', 'video/mp4', video) },
  { id: 'file-video', expected: 'fail', when: 'the field gets a photo instead', drive: handFile('video', 'image.png', 'image/png', photo) },
  { id: 'file-any', expected: 'pass', when: 'the field gets a PDF', drive: handFile('any', 'receipt.pdf', 'application/pdf', Buffer.from('%PDF-1.4\n%%EOF\n')), detail: /receipt\.pdf \(application\/pdf, 15 bytes\)/ },
  { id: 'file-any', expected: 'pass', when: 'the field gets a file of no known type', drive: handFile('any', 'notes.kit', 'application/octet-stream', video) },
  { id: 'file-any', expected: 'fail', when: 'the field gets an empty file', drive: handFile('any', 'empty.txt', 'text/plain', Buffer.alloc(0)) },
  {
    id: 'file-any', expected: 'fail', when: 'the field is left with no file',
    drive: async ({ page }) => {
      await page.setInputFiles('#any', []);
    },
  },

  { id: 'camera-stream-refused', expected: 'pass', when: 'the browser refuses the camera', flags: fakeCamera },
  { id: 'camera-stream-refused', expected: 'fail', when: 'the browser grants the camera', flags: fakeCamera, context: { permissions: ['camera'] } },

  { id: 'location-answers', expected: 'pass', when: 'the browser refuses the location' },
  {
    id: 'location-answers', expected: 'fail', when: 'the browser hands over a position',
    context: handsOverAPosition,
  },
  { id: 'location-answers', expected: 'fail', when: 'a script plays an engine that never answers (iOS)', init: [locationNeverAnswers] },
  {
    id: 'location-answers', expected: 'pass', when: "the app's iOS script answers for an engine that never does",
    init: [locationNeverAnswers], setup: withAppLocationRefusal,
  },
  {
    id: 'location-answers', expected: 'pass', when: "the app's iOS script answers before an engine that would hand over a position",
    context: handsOverAPosition, setup: withAppLocationRefusal,
  },

  {
    id: 'other-app-links', expected: 'pass', when: 'the browser has no app for the links, and the page is left once judged',
    drive: async ({ page, site }) => {
      await page.click('#run');
      return leaveOnceJudged(page, site, 'other-app-links');
    },
  },
  { id: 'other-app-links', expected: 'fail', when: 'a script plays an engine that loads tel: in place', init: [telLinkReplacesPage], drive: clickRun },

  ...['window-open-window', 'blank-link-window', 'form-target-window'].flatMap((id) => /** @type {KitCase[]} */ ([
    { id, expected: 'pass', when: 'a real window opens over the page and is closed', drive: closeTheWindow },
    { id, expected: 'fail', when: 'the page opens in place', init: [opensInPlace], drive: clickRun },
  ])),
  { id: 'window-opener', expected: 'pass', when: 'a real window answers its opener and closes itself', drive: clickRun },
  {
    id: 'window-way-out', expected: 'pass', when: 'the window is closed, as Back or the edge swipe closes it',
    drive: async (drive) => {
      await (await windowOnItsSecondPage(drive)).close();
      return drive.page;
    },
  },
  { id: 'window-way-out', expected: 'fail', when: 'the page opens in place', init: [opensInPlace], drive: clickRun },
  {
    id: 'window-way-out', expected: 'fail', when: 'the page loads anew while the window shows, then the window is closed',
    drive: async (drive) => {
      const window = await windowOnItsSecondPage(drive);
      await drive.page.reload();
      await window.close();
      return drive.page;
    },
  },
  {
    id: 'window-way-out', expected: 'fail', when: 'the way out walks the window\'s history back',
    drive: async (drive) => {
      await (await windowOnItsSecondPage(drive)).goBack();
      return drive.page;
    },
  },
  {
    id: 'dialog-after-close', expected: 'pass', when: 'a real window closes itself while its alert shows',
    drive: async (drive) => {
      drive.context.on('page', (popup) => popup.on('dialog', (dialog) => dialog.accept().catch(() => {})));
      await clickRun(drive);
    },
  },
  { id: 'dialog-after-close', expected: 'fail', when: 'the page opens in place', init: [opensInPlace], drive: clickRun },
  { id: 'window-opener', expected: 'fail', when: 'the page opens in place', init: [opensInPlace], drive: clickRun },
  // The first window asks the page for the second from its own button, which
  // Chromium's popup blocker would stop; the app's engines let it through.
  { id: 'window-replaces', expected: 'pass', when: 'a window opened while one is shown takes its place', init: [replacesWindows], flags: ['--disable-popup-blocking'], drive: openSecondWindow },
  { id: 'window-replaces', expected: 'fail', when: 'both windows stay open, as browser tabs do', flags: ['--disable-popup-blocking'], drive: openSecondWindow },
  { id: 'windows-in-a-row', expected: 'person', when: 'each window takes the last one\'s place and closes itself', init: [replacesWindows], drive: clickRun },
  { id: 'windows-in-a-row', expected: 'fail', when: 'the windows open in place', init: [opensInPlace], drive: clickRun },

  { id: 'history-back', expected: 'pass', when: 'the next page opens in place', drive: clickRun },
  {
    id: 'history-back', expected: 'fail', when: 'the next page opens in a tab of its own',
    drive: async ({ page, context, site }) => {
      await page.route((url) => url.pathname === '/opened.html', (route) => route.abort());
      await page.click('#run');
      return freshTab(context, `${site.base}/opened.html?from=history-back`);
    },
  },

  {
    id: 'back-leaves-app', expected: 'pass', when: 'back closes the page and the app starts again',
    drive: async (drive) => {
      await drive.page.click('#run');
      await drive.page.close();
      return relaunch(drive);
    },
  },
  {
    id: 'back-leaves-app', expected: 'fail', when: 'back walks the page history',
    drive: async ({ page }) => {
      await page.click('#run');
      await page.goBack();
    },
  },

  {
    id: 'renderer-recovery', expected: 'pass', when: 'a new tab loads the address the crashed one last showed',
    drive: crashAndLoad((shown) => shown), detail: /visit \d+, navigate\), not the start page; recovery 1 /,
  },
  {
    id: 'renderer-recovery', expected: 'pass', when: 'the page comes back after a second crash too, and counts two',
    drive: recoveries(2), detail: /recovery 2 this kit has seen, 2 in the last 60 s/,
  },
  {
    id: 'renderer-recovery', expected: 'person', when: 'the page comes back a fourth time within 60 s, past the cap',
    drive: recoveries(4), detail: /recovery 4 this kit has seen, 4 in the last 60 s: past 3/,
  },
  {
    id: 'renderer-recovery', expected: 'pass', when: 'the crashed tab reloads, as WebKit reloads a view whose process ended',
    drive: async ({ page, context, site }) => {
      await crashAfterRun(page, context);
      // Playwright refuses a crashed page's reload; the browser does not.
      const session = await context.newCDPSession(page);
      await session.send('Page.reload');
      // The results, read at the kit's origin from a file that judges nothing.
      const reader = await context.newPage();
      await reader.goto(`${site.base}/kit.css`);
      return reader;
    },
    detail: /visit \d+, reload\)/,
  },
  { id: 'renderer-recovery', expected: 'fail', when: 'the start page loads after the crash', drive: crashAndLoad((_shown, kit) => `${kit.base}/`) },
  {
    id: 'renderer-recovery', expected: 'fail', when: 'the page loads after the crash at its address without its mark',
    drive: crashAndLoad((shown) => shown.replace(/[?&]visit=\d+/, '')),
  },

  { id: 'cookie-survives-kill', expected: 'pass', when: 'the app starts again with its cookies', drive: killAndRelaunch({ cookiesLost: false }) },
  { id: 'cookie-survives-kill', expected: 'fail', when: 'the cookies went with the app', drive: killAndRelaunch({ cookiesLost: true }) },

  {
    id: 'offline-start', expected: 'person', when: 'the app starts again after it',
    drive: async (drive) => {
      await drive.page.click('#run');
      await drive.page.close();
      return relaunch(drive);
    },
  },
];

/** @type {import('./kitSite').KitSite} */
let site;
/** @type {Map<string, Promise<import('playwright-core').Browser>>} */
const browsers = new Map();
const profiles = fs.mkdtempSync(path.join(os.tmpdir(), 'devicekit-profiles-'));

/** Chromium's flags for the kit: both host names on loopback, the test certificate trusted. */
function kitFlags() {
  return [
    `--host-resolver-rules=MAP ${kitHost} 127.0.0.1, MAP ${otherKitHost} 127.0.0.1`,
    `--ignore-certificate-errors-spki-list=${site.certificates.spkiHash}`,
  ];
}

/** One browser per set of flags, shared by the cases (running at once) that use it. @param {string[]} flags */
function browserWith(flags) {
  const key = flags.join(' ');
  let browser = browsers.get(key);
  if (!browser) {
    browser = chromium.launch({ executablePath: chromiumPath, args: [...kitFlags(), ...flags] });
    browsers.set(key, browser);
  }
  return browser;
}

/**
 * A context of a persistent profile whose cookie setting is written in its
 * preferences, as the settings page would (off-the-record contexts always
 * block third-party cookies).
 * @param {'block' | 'allow'} thirdPartyCookies
 */
function profileWith(thirdPartyCookies) {
  const dir = fs.mkdtempSync(path.join(profiles, `${thirdPartyCookies}-`));
  fs.mkdirSync(path.join(dir, 'Default'));
  const block = thirdPartyCookies === 'block';
  fs.writeFileSync(
    path.join(dir, 'Default', 'Preferences'),
    JSON.stringify({ profile: { block_third_party_cookies: block, cookie_controls_mode: block ? 1 : 0 } }),
  );
  return chromium.launchPersistentContext(dir, { executablePath: chromiumPath, args: kitFlags() });
}

/**
 * The check's result once a page of the kit's origin holds it.
 * @param {Page} page
 * @param {string} id
 */
const resultOn = (page, id) => resultOf(() => page.evaluate((key) => localStorage.getItem(key), resultsKey).catch(() => null), id);

/** @param {KitCase} kitCase */
async function runCase(kitCase) {
  const context = kitCase.thirdPartyCookies
    ? await profileWith(kitCase.thirdPartyCookies)
    : await (await browserWith(kitCase.flags ?? [])).newContext(kitCase.context);
  try {
    if (kitCase.init) await context.addInitScript(/** @type {any} */ (kitCase.init[0]), kitCase.init[1]);
    await kitCase.setup?.(context);
    const page = await context.newPage();
    await page.goto(`${site.base}/checks/${kitCase.id}.html?other=${encodeURIComponent(site.other)}`);
    const resultPage = (await kitCase.drive?.({ page, context, site })) ?? page;
    return await resultOn(resultPage, kitCase.id);
  } finally {
    await context.close();
  }
}

beforeAll(async () => {
  site = await startKitSite();
});

afterAll(async () => {
  await Promise.all([...browsers.values()].map(async (browser) => (await browser).close()));
  await site?.close();
  fs.rmSync(profiles, { recursive: true, force: true });
});

describe('the kit\'s self-checks in Chromium', () => {
  it.concurrent.each(cases)('$id: $expected when $when', async (kitCase) => {
    const result = await runCase(kitCase);
    expect(`${result.result} — ${result.detail}`).toMatch(new RegExp(`^${kitCase.expected} — \\S`));
    if (kitCase.detail) expect(result.detail).toMatch(kitCase.detail);
  });
});

describe('the summary', () => {
  /** @type {BrowserContext} */
  let context;
  /** @type {Page} */
  let page;

  beforeEach(async () => {
    context = await (await browserWith([])).newContext();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: site.base });
    page = await context.newPage();
  });

  afterEach(() => context.close());

  /** @returns {Promise<string[]>} */
  const exportLines = async () => (await page.locator('#export').textContent() ?? '').split('\n');

  it('has a page for every check and a check for every page', async () => {
    await page.goto(`${site.base}/`);
    const ids = await page.evaluate(() => /** @type {any} */ (window).kit.checks.map((/** @type {{ id: string }} */ check) => check.id));
    const pages = fs.readdirSync(path.join(kitRoot, 'checks')).filter((file) => file.endsWith('.html')).map((file) => file.replace(/\.html$/, ''));
    expect([...ids].sort()).toEqual(pages.sort());
  });

  it('shows every check in the walk\'s order, one export line each, with the results kept', async () => {
    await page.goto(`${site.base}/checks/airplay.html`);
    await resultOn(page, 'airplay');
    await page.goto(`${site.base}/`);
    const ids = await page.evaluate(() => /** @type {any} */ (window).kit.checks.map((/** @type {{ id: string }} */ check) => check.id));
    const lines = await exportLines();
    expect(lines.map((line) => line.split(':')[0])).toEqual(ids);
    for (const line of lines) expect(line).toMatch(/^[a-z0-9-]+: (pass|fail|person) — \S/);
    expect(lines).toContain('no-cookie-before-first-load: pass — document.cookie was empty at the first page');
    expect(lines.find((line) => line.startsWith('airplay:'))).toMatch(/^airplay: person — this engine has no webkitWirelessVideoPlaybackDisabled/);
    expect(lines.find((line) => line.startsWith('zoom:'))).toBe('zoom: person — not run');
    expect(await page.locator('section[data-id="airplay"] .status').textContent()).toBe('person');
  });

  it('says what to do for every check until it has run, and what was seen once it has', async () => {
    await page.goto(`${site.base}/checks/airplay.html`);
    await resultOn(page, 'airplay');
    await page.goto(`${site.base}/`);
    /** @type {{ id: string, todo: string }[]} */
    const checks = await page.evaluate(() => /** @type {any} */ (window).kit.checks);
    const rows = await page.$$eval('section.check', (sections) =>
      sections.map((section) => ({
        id: section.getAttribute('data-id'),
        detail: section.querySelector('.detail')?.textContent ?? null,
        todo: section.querySelector('.todo')?.textContent ?? null,
      })));
    expect(rows.map((row) => row.id)).toEqual(checks.map((check) => check.id));
    // The first kit page judged the cookie check; the airplay page judged its own.
    const judged = ['no-cookie-before-first-load', 'airplay'];
    rows.forEach((row, i) => {
      expect(row).toEqual(
        judged.includes(checks[i].id)
          ? { id: checks[i].id, detail: expect.stringMatching(/\S/), todo: null }
          : { id: checks[i].id, detail: null, todo: checks[i].todo },
      );
    });
  });

  it('prefills the device with the agent, keeps an edit, and copies it with the lines', async () => {
    await page.goto(`${site.base}/`);
    const agent = await page.evaluate(() => navigator.userAgent);
    expect(await page.inputValue('#device')).toBe(agent);
    await page.fill('#device', 'Pixel 7, Android 14, WebView 128');
    await page.reload();
    expect(await page.inputValue('#device')).toBe('Pixel 7, Android 14, WebView 128');
    await page.click('#copy');
    await page.locator('#copied', { hasText: 'Copied.' }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const loads = await page.locator('#loads').textContent();
    expect(copied).toBe(`device: Pixel 7, Android 14, WebView 128\n${(await exportLines()).join('\n')}\n${loads}\n`);
  });

  it('keeps the last 30 loads of the start page, each with its time origin, first byte and first paint', async () => {
    await page.goto(`${site.base}/`);
    const older = Array.from({ length: 29 }, (_, i) => ({ origin: 1000 + i, firstByte: 5, firstPaint: i % 2 ? 9 : null }));
    await page.evaluate((loads) => localStorage.setItem('devicekit.loads', JSON.stringify(loads)), older);
    const painted = () => page.waitForFunction(() => !/none$/.test(document.getElementById('loads')?.textContent ?? 'none'));
    const before = Date.now();
    await page.reload();
    await painted();
    await page.reload();
    await painted();
    const after = Date.now();
    const lines = ((await page.locator('#loads').textContent()) ?? '').split('\n');
    expect(lines).toHaveLength(30);
    expect(lines.slice(0, 2)).toEqual(['load: 1001.0 — first byte +5.0 ms, first paint +9.0 ms', 'load: 1002.0 — first byte +5.0 ms, first paint none']);
    const kept = lines.slice(-2).map((line) => {
      const match = /^load: (\d+\.\d) — first byte \+(\d+\.\d) ms, first paint \+(\d+\.\d) ms$/.exec(line);
      expect([line, match]).toEqual([line, expect.anything()]);
      const [origin, firstByte, firstPaint] = (match ?? []).slice(1).map(Number);
      return { origin, firstByte, firstPaint };
    });
    for (const { origin, firstByte, firstPaint } of kept) {
      expect(origin).toBeGreaterThanOrEqual(before - 1);
      expect(origin + firstPaint).toBeLessThanOrEqual(after);
      expect(firstPaint).toBeGreaterThan(firstByte);
    }
    expect(kept[1].origin).toBeGreaterThan(kept[0].origin + kept[0].firstPaint);
  });

  it('records a person\'s Pass and Fail, and Reset forgets every result', async () => {
    await page.goto(`${site.base}/`);
    await page.click('section[data-id="inspector"] [data-verdict="pass"]');
    await page.click('section[data-id="launch-screen"] [data-verdict="fail"]');
    expect(await exportLines()).toEqual(expect.arrayContaining([
      'inspector: pass — judged by a person',
      'launch-screen: fail — judged by a person',
    ]));
    await page.click('#reset');
    expect(await page.evaluate((key) => localStorage.getItem(key), resultsKey)).toBeNull();
    expect((await exportLines()).every((line) => / person — not run$/.test(line))).toBe(true);
    expect(await page.locator('#loads').textContent()).toBe('');
  });
});

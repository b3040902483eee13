// The device kit's shared script: the list of checks, the results kept in
// localStorage, the summary, and the few helpers the check pages share.
// A plain script for both engines as they ship (no modules, no build step);
// each page under checks/ adds its own few lines and calls `kit.record`.
(function () {
  'use strict';

  var resultsKey = 'devicekit.results';
  var armedKey = 'devicekit.armed';
  var deviceKey = 'devicekit.device';
  var seenKey = 'devicekit.seen';
  var otherKey = 'devicekit.other';
  var openerLengthKey = 'devicekit.openerHistoryLength';
  var loadsKey = 'devicekit.loads';
  var recoveriesKey = 'devicekit.recoveries';
  var keptCookieCheck = 'cookie-survives-kill';
  var keptCookie = 'devicekit-kept';

  /**
   * How long the cookie check waits before it offers Run: past the engines'
   * own delay in writing local storage to disk (about 5 s in Chromium), so
   * that the check armed on opening the page outlives a kill right after Run.
   */
  var storageSettles = 10000;
  var windowKey = 'devicekit.window';

  /** How many loads of the start page the results keep, newest last. */
  var keptLoads = 30;

  /**
   * The second deployment of this kit, on another registrable domain, whose
   * frame tries to set a third-party cookie; `?other=https://…` on any kit
   * page overrides it. Empty: the cookie check asks a person to set it.
   */
  var otherDeployment = '';

  /**
   * How long a page waits for the event that decides its check before it
   * says it saw none: long enough for a slow phone on a slow network, so
   * that only a missing event ends the wait, never a late one.
   */
  var patience = 30000;

  // The walk: checks that stay on their page first, then those that leave
  // the page, then those that leave the app, then the ones judged by eye.
  // `todo` is what the person does; the page does the rest.
  var checks = [
    { id: 'user-agent-default', walk: 'page', title: 'The engine\'s own user agent', todo: 'Open the page; it judges the agent itself.' },
    { id: 'no-cookie-before-first-load', walk: 'page', title: 'No cookie before the first load', todo: 'Judged at the kit\'s first page on a fresh install (or after Reset); open the page to see it.' },
    { id: 'no-history-shim', walk: 'page', title: 'No message handler for history (iOS)', todo: 'Open the page; it looks for window.webkit itself.' },
    { id: 'airplay', walk: 'page', title: 'Video offers AirPlay (iOS)', todo: 'Open the page; it reads the video\'s AirPlay flag itself.' },
    { id: 'autoplay-audible', walk: 'page', title: 'Sound does not play by itself', todo: 'Open the page and do not touch it.' },
    { id: 'autoplay-muted', walk: 'page', title: 'Muted video does not play by itself', todo: 'Open the page and do not touch it. Android\'s engine still plays muted video, so a fail is expected there.' },
    { id: 'color-scheme-light', walk: 'page', title: 'Light look in dark mode', todo: 'Switch the phone to dark mode, come back, then tap Run.' },
    { id: 'dialogs', walk: 'page', title: 'alert and confirm', todo: 'Tap Run, tap OK on the alert, then OK (not Cancel) on the question.' },
    { id: 'zoom', walk: 'page', title: 'Pinch zooms', todo: 'Pinch the page to zoom in, then tap Run. No zoom buttons may appear.' },
    { id: 'safe-area', walk: 'page', title: 'Clear of bars, notch and cutout', todo: 'In portrait and both landscape orientations: the whole red frame is visible, none of it under the status bar, notch, cutout, home indicator or navigation bar, and the scroll indicator stays clear too. Then Pass or Fail.' },
    { id: 'keyboard-field-visible', walk: 'page', title: 'Focused field stays above the keyboard', todo: 'Tap Run (tap the field at the bottom if the keyboard does not come up) and wait.' },
    { id: 'rotation-no-reload', walk: 'page', title: 'Rotation keeps the page', todo: 'Scroll a little, tap Run, then rotate the phone.' },
    { id: 'inline-playback', walk: 'page', title: 'Video plays full screen (iOS)', todo: 'Tap Run; the video should go full screen. Close it afterwards.' },
    { id: 'video-fullscreen-android', walk: 'page', title: 'Video goes full screen and back (Android)', todo: 'Tap Run: the video fills the whole screen, the status and navigation bars hidden. Leave with the video\'s own full-screen button: the page shows again and judges from the fullscreen events. Then the status and navigation bars look as before, the same colours and icons; if not, Fail. Then once more, starting from the video\'s own controls. iOS: nothing to check.' },
    { id: 'iframe-navigation', walk: 'page', title: 'A link inside a frame loads in the frame', todo: 'Tap Run.' },
    { id: 'third-party-cookie-refused', walk: 'page', title: 'Third-party cookie refused', todo: 'Open the page; a frame from the second deployment tries to set a cookie.' },
    { id: 'download-stays', walk: 'page', title: 'A download does nothing', todo: 'Tap Run (the download link) and wait: the page judges 3 seconds after the file has come.' },
    { id: 'file-photo', walk: 'page', title: 'A photo for a file field', todo: 'Tap the first field, choose the camera and take a photo; then tap the second field, which opens the camera at once, and take another. Each passes when the page gets an image of more than 0 bytes; the app stays open.' },
    { id: 'file-video', walk: 'page', title: 'A video for a file field', todo: 'As for the photo: take a short video through the first field, then through the second, which opens the camera at once. Each passes when the page gets a video of more than 0 bytes.' },
    { id: 'file-any', walk: 'page', title: 'Any file for a field that names no type', todo: 'Tap the field and pick any file of more than 0 bytes (a PDF, a photo, a download): the files are offered, none greyed out, and the page shows its name and size and passes. No file, or an empty one, fails.' },
    { id: 'camera-stream-refused', walk: 'page', title: 'A live camera is refused at once', todo: 'Open the page: it asks for the camera, which must be refused within 2 s. No system prompt may appear; if one does, Fail.' },
    { id: 'location-answers', walk: 'page', title: 'A location request is answered at once', todo: 'Open the page: it asks for the location, whose error must come within 5 s, with no prompt. A position, a prompt or no answer fails.' },
    { id: 'other-app-links', walk: 'page', title: 'tel:, mailto: and store links open no other app', todo: 'Tap Run and wait 10 seconds. iOS: nothing happens, the page stays, and the check passes. Android: the first link replaces this page with the engine\'s own error page (net::ERR_UNKNOWN_URL_SCHEME), which has no links, and the check records that the page was left; Back leaves the app, and on Android 12 and later the app comes back on that error page, so swipe it away in the recent apps and open it again to go on. On either, no phone, mail or store app may open; if one does, come back to this app and Fail.' },
    { id: 'window-opener', walk: 'leaves-page', title: 'A window answers its opener and closes', todo: 'Tap Run. A window of the kit shows over this page for a moment, sends this page a message and closes itself: this page shows again, with the text in its field, and judges.' },
    { id: 'window-open-window', walk: 'leaves-page', title: 'window.open shows a window over the page', todo: 'Tap Run. A window shows over this page, clear of the bars like the page; tap Close in it: this page shows again, as it was, and judges.' },
    { id: 'blank-link-window', walk: 'leaves-page', title: 'A target=_blank link shows a window over the page', todo: 'Tap Run (the link). A window shows over this page; tap Close in it: this page shows again, as it was, and judges.' },
    { id: 'window-way-out', walk: 'leaves-page', title: 'Back or the edge swipe closes a window', todo: 'Tap Run (the link). A window shows over this page and goes on to its second page by itself. Then leave it as you would a tab that a link opened: Android, press Back (or swipe back); iOS, swipe from the screen\'s left edge. The window closes, not its first page again, and this page shows again, as it was, and judges. If Back leaves the app instead, open it again: the page fails.' },
    { id: 'form-target-window', walk: 'leaves-page', title: 'A target=_blank form shows a window over the page', todo: 'Tap Run (the form\'s button). A window shows over this page with the form\'s field; tap Close in it: this page shows again and judges. Static hosts refuse POST, so the form sends GET; try a POST form with a target on your own site by eye.' },
    { id: 'window-replaces', walk: 'leaves-page', title: 'A second window replaces the first', todo: 'Tap Run. In the first window, tap "Open the second window": the second shows in place of the first. Tap Close in it: this page shows again, not the first window, and judges.' },
    { id: 'history-back', walk: 'leaves-page', title: 'The page\'s own history.back() works', todo: 'Tap Run; the next page goes back by itself.' },
    { id: 'dialog-after-close', walk: 'leaves-page', title: 'A window closes while its alert shows', todo: 'Tap Run. A window shows over this page, asks to close itself and shows an alert; the alert goes with the window (tap OK if it stays). The app must stay open: this page shows again, as it was, and judges.' },
    { id: 'windows-in-a-row', walk: 'leaves-page', title: 'Fifty windows in a row leave memory flat', todo: 'Note the app\'s memory (Android: Android Studio\'s profiler or adb shell dumpsys meminfo <package>; iOS: Xcode\'s memory gauge), then tap Run, which calls window.open 50 times in a row; each window closes itself once it has loaded, and one may flash over the page. Memory must come back to about where it was, and this page must show again and still respond. Then Pass or Fail.' },
    { id: 'renderer-recovery', walk: 'leaves-page', title: 'A dead content process brings the page back where it was', todo: 'Tap Run: the page takes ever more memory until the engine ends its content process (Android: its renderer crashes; iOS: the system ends WebKit\'s content process). The page must come back by itself at its own address, marked with its visit, not the kit\'s start page, and it says how many recoveries it has seen. Tap Run three more times within a minute: the fourth time the page stays as the engine leaves it (blank, or an error) until you go to the home screen and open the app again, then it comes back once; judge that by eye. If the page says the engine refused memory and lived on, this phone offers no way to end the process from a page: mark it by eye.' },
    { id: 'back-leaves-app', walk: 'leaves-app', title: 'Back leaves the app', todo: 'Tap Run, then press back (or swipe back on Android). The app must close. Now relaunch the app.' },
    { id: 'cookie-survives-kill', walk: 'leaves-app', title: 'A cookie survives the app swiped away', todo: 'Wait until Run is enabled, tap Run, then within 3 s swipe the app away and open it again. The start page judges.' },
    { id: 'offline-start', walk: 'leaves-app', title: 'Start offline', todo: 'Tap Run, close the app, switch on airplane mode and start the app: Android shows the engine\'s own error page, iOS a blank page, nothing of the app\'s own. Switch airplane mode off and wait 30 seconds: the app must not retry by itself. Now relaunch the app and Pass or Fail.' },
    { id: 'inspector', walk: 'person', title: 'No debugger attaches', todo: 'With a release build, neither chrome://inspect (Android, USB debugging on) nor Safari\'s Develop menu (iOS, Web Inspector on in Settings > Safari > Advanced) lists this page.' },
    { id: 'bar-icons', walk: 'person', title: 'Light bar icons on the kit\'s dark bands', todo: 'Built from the kit with adopt-site, in light and dark mode: the status bar is the kit\'s dark blue (#1D2B53) with light icons on Android, and on iOS its clock and battery are light and legible over this page\'s dark top; on Android 8.0 or later the navigation bar is near-black (#101820) with light icons too, beside the page in landscape (Android 7 shows a dark scrim with light icons). Try gesture and 3-button navigation, also in landscape.' },
    { id: 'launch-screen', walk: 'person', title: 'Plain launch screen', todo: 'Close the app fully and start it: a plain light screen (Android 12 and later add the launcher icon), never a grid or a placeholder image. Try Android 11 or earlier and 12 or later.' },
    { id: 'overscroll', walk: 'person', title: 'No overscroll stretch on a page that fits (Android)', todo: 'On this short page, drag down and up: Android shows no stretch. iOS: the page\'s own background fills the rubber-band area.' },
    { id: 'image-save', walk: 'person', title: 'Saving an image keeps the app open', todo: 'iOS: long-press the image, tap "Add to Photos" (allow the access): the app stays open and the image is in Photos. Android: a long-press on the image offers no save action (the engine has no image menu) and the app stays open. Then Pass or Fail.' },
    { id: 'engine-white', walk: 'person', title: 'The engine\'s white behind a page without background', todo: 'This page sets no background: it shows plain white on both platforms, nothing shows through.' },
    { id: 'video-poster', walk: 'person', title: 'The engine\'s default poster (Android)', todo: 'The video on this page has no poster: Android shows its engine\'s default poster, not a blank or a grey box.' },
    { id: 'status-bar-after-video', walk: 'person', title: 'Status bar unchanged after full-screen video (iOS)', todo: 'Play the video full screen, close it: the status bar looks as before.' },
    { id: 'long-page-flick', walk: 'person', title: 'A flick on a long page is smooth (iOS)', todo: 'Flick this long page: it scrolls as far and as smoothly as in Safari, the snapping section snaps, and a diagonal pan on a zoomed page moves both ways at once. Hiding the keyboard on a zoomed page keeps its horizontal position.' },
    { id: 'app-claimed-links', walk: 'person', title: 'Links an app claims stay in the app (iOS)', todo: 'Enter the address of a page on a site whose app is installed on this iPhone (one that opens such links in that app), then tap "Follow as a link" and "Follow through a script redirect": both stay in this app.' },
  ];

  var byId = {};
  checks.forEach(function (check) { byId[check.id] = check; });

  function read(key, fallback) {
    try {
      var value = localStorage.getItem(key);
      return value === null ? fallback : JSON.parse(value);
    } catch (_unreadable) {
      return fallback;
    }
  }

  function write(key, value) {
    localStorage.setItem(key, JSON.stringify(value));
  }

  function results() {
    return read(resultsKey, {});
  }

  /** Stores a result and shows it on the page. */
  function record(id, result, detail) {
    var all = results();
    all[id] = { result: result, detail: detail };
    write(resultsKey, all);
    showResult(id);
  }

  /**
   * Arms a check whose outcome the next document judges. `expect` says what
   * that document must be: 'same-document' (any new document fails the check),
   * 'landing' (opened.html judges it), 'window' (opened.html is a window over
   * the page, which judges it; the page loaded anew fails it), 'recovery'
   * (only the check's own page, which judges it, may load next) or 'relaunch'
   * (the start page after the app started again). `kept` adds what the next
   * document compares with.
   */
  function arm(id, expect, kept) {
    var pending = { id: id, expect: expect, at: new Date().toISOString() };
    Object.keys(kept || {}).forEach(function (name) { pending[name] = kept[name]; });
    write(armedKey, pending);
  }

  /** Marks how far an armed check has come, for the document after this one. */
  function armedStep(step) {
    var pending = armed();
    pending.step = step;
    write(armedKey, pending);
  }

  function armed() {
    return read(armedKey, null);
  }

  function disarm() {
    localStorage.removeItem(armedKey);
  }

  /** Arms a check that opens a page in place, keeping this page's history length for the next one. */
  function armLanding(id) {
    sessionStorage.setItem(openerLengthKey, String(history.length));
    arm(id, 'landing');
  }

  /** Arms a check whose window opened.html shows over this page, keeping this page's history length for the window to compare. */
  function armWindow(id) {
    sessionStorage.setItem(openerLengthKey, String(history.length));
    localStorage.removeItem(windowKey);
    arm(id, 'window');
  }

  /** What the window of the armed check says to the page beneath: `step` ('shown', 'closing', …) and what it saw, kept in order. */
  function windowSays(step, detail) {
    var pending = armed();
    write(windowKey, read(windowKey, []).concat([{ id: pending && pending.id, step: step, detail: detail }]));
  }

  /**
   * Calls `onStep(step, detail)` for each step the windows of check `id` say,
   * in order, until it returns true. Polled: a storage event between two web
   * views of the app is not sure to come.
   */
  function watchWindow(id, onStep) {
    var seen = 0;
    var timer = setInterval(function () {
      var said = read(windowKey, []);
      for (; seen < said.length; seen++) {
        if (said[seen].id === id && onStep(said[seen].step, said[seen].detail)) {
          clearInterval(timer);
          return;
        }
      }
    }, 200);
  }

  /** Calls `then(true)` once `test()` holds, or `then(false)` when it still fails after the patience. */
  function waitFor(test, then) {
    var until = Date.now() + patience;
    var timer = setInterval(function () {
      var held = test();
      if (!held && Date.now() < until) return;
      clearInterval(timer);
      then(held);
    }, 100);
  }

  /**
   * Judges a window check on the page that opened the window, from the window's
   * steps: it passes once the window was shown and closed itself, `opened` (the
   * window, where the page holds it) reads as closed, and this page, still the
   * one that opened it, kept `state` in its field.
   */
  function judgeWindow(id, opened, field) {
    var shown = 'never said it was shown';
    var state = field.value;
    watchWindow(id, function (step, detail) {
      if (step === 'shown') shown = detail;
      if (step !== 'closing') return false;
      waitFor(function () { return !opened || opened.closed; }, function (closed) {
        var kept = field.value === state;
        disarm();
        record(id, closed && kept ? 'pass' : 'fail', 'the window was a new one over this page (' + shown + ') and closed itself; ' +
          (closed ? '' : 'w.closed stayed false for ' + patience / 1000 + ' s; ') +
          'this page shows again' + (kept ? ', with its field as it was' : ' but its field changed'));
      });
      return true;
    });
  }

  function navigationType() {
    var entry = performance.getEntriesByType && performance.getEntriesByType('navigation')[0];
    if (entry) return entry.type;
    return ['navigate', 'reload', 'back_forward'][performance.navigation.type] || 'navigate';
  }

  var platform = /Android/.test(navigator.userAgent)
    ? 'android'
    : /\((iPhone|iPad|iPod);/.test(navigator.userAgent) || (/\(Macintosh;/.test(navigator.userAgent) && navigator.maxTouchPoints > 1)
      ? 'ios'
      : 'other';

  /** Records "person" and returns true on the mobile engine that a check is not for. */
  function notFor(id, only) {
    var other = only === 'ios' ? 'android' : 'ios';
    if (platform !== other) return false;
    record(id, 'person', 'only for ' + (only === 'ios' ? 'iOS' : 'Android') + ': nothing to check on this engine; mark Pass');
    return true;
  }

  function otherSite() {
    var fromQuery = new URLSearchParams(location.search).get('other');
    if (fromQuery) localStorage.setItem(otherKey, fromQuery);
    return localStorage.getItem(otherKey) || otherDeployment;
  }

  function pageId() {
    return document.body.getAttribute('data-check') || document.body.getAttribute('data-page');
  }

  function pageUrl(id, fromRoot) {
    return (fromRoot ? '' : '../') + 'checks/' + id + '.html';
  }

  function next(id) {
    var index = checks.indexOf(byId[id]);
    return checks[index + 1];
  }

  function element(tag, attributes, text) {
    var node = document.createElement(tag);
    Object.keys(attributes || {}).forEach(function (name) { node.setAttribute(name, attributes[name]); });
    if (text !== undefined) node.textContent = text;
    return node;
  }

  /** Pass and Fail buttons that keep what the page saw and add the person's verdict. */
  function verdictButtons(id) {
    var box = element('p', { class: 'verdict' });
    ['pass', 'fail'].forEach(function (result) {
      var button = element('button', { type: 'button', 'data-verdict': result, 'data-for': id }, result === 'pass' ? 'Pass' : 'Fail');
      button.addEventListener('click', function () {
        var seen = results()[id];
        record(id, result, (seen && seen.result === 'person' ? seen.detail + '; ' : '') + 'judged by a person');
        if (pageId() === 'summary') renderSummary();
      });
      box.appendChild(button);
    });
    return box;
  }

  function needsPerson(check) {
    var seen = results()[check.id];
    return check.walk === 'person' || (seen && seen.result === 'person');
  }

  function showResult(id) {
    var status = document.getElementById('result');
    if (!status || pageId() !== id) return;
    var seen = results()[id];
    status.textContent = seen ? seen.result + ': ' + seen.detail : 'not run yet';
    status.className = 'status ' + (seen ? seen.result : '');
  }

  /** The header of a check page: title, what to do, the result, Pass/Fail where a person judges, and the way on. */
  function renderCheckPage(id) {
    var check = byId[id];
    var header = element('header');
    header.appendChild(element('a', { href: '../index.html' }, 'Summary'));
    header.appendChild(element('h1', {}, check.title));
    header.appendChild(element('p', { class: 'todo' }, check.todo));
    header.appendChild(element('p', { id: 'result', class: 'status' }));
    header.appendChild(verdictButtons(id));
    var following = next(id);
    if (following) header.appendChild(element('a', { href: pageUrl(following.id), class: 'next' }, 'Next: ' + following.title));
    document.body.insertBefore(header, document.body.firstChild);
    showResult(id);
  }

  function exportLines() {
    var all = results();
    return checks.map(function (check) {
      var seen = all[check.id];
      return check.id + ': ' + (seen ? seen.result + ' — ' + seen.detail : 'person — not run');
    });
  }

  function exportText() {
    var device = document.getElementById('device');
    var loads = loadLines();
    return 'device: ' + (device ? device.value : read(deviceKey, navigator.userAgent)) + '\n' + exportLines().join('\n') + '\n' +
      (loads.length ? loads.join('\n') + '\n' : '');
  }

  function milliseconds(value) {
    return Math.round(value * 10) / 10;
  }

  /**
   * Keeps this load of the start page: when its navigation started (the
   * document's time origin, epoch ms, on the phone's clock) and when its first
   * byte came, then its first contentful paint once the engine reports it.
   * A launch-time measurement pairs them with the moments the app was started.
   */
  function recordLoad() {
    var navigation = performance.getEntriesByType && performance.getEntriesByType('navigation')[0];
    var origin = milliseconds(performance.timeOrigin || performance.timing.navigationStart);
    var firstByte = navigation ? navigation.responseStart : performance.timing.responseStart - performance.timing.navigationStart;
    var loads = read(loadsKey, []).concat([{ origin: origin, firstByte: milliseconds(firstByte), firstPaint: null }]);
    write(loadsKey, loads.slice(-keptLoads));
    if (typeof PerformanceObserver === 'undefined') return;
    try {
      new PerformanceObserver(function (list, observer) {
        list.getEntries().forEach(function (entry) {
          if (entry.name !== 'first-contentful-paint') return;
          observer.disconnect();
          var kept = read(loadsKey, []);
          kept.forEach(function (load) { if (load.origin === origin) load.firstPaint = milliseconds(entry.startTime); });
          write(loadsKey, kept);
          var shown = document.getElementById('loads');
          if (shown) shown.textContent = loadLines().join('\n');
        });
      }).observe({ type: 'paint', buffered: true });
    } catch (_noPaintTiming) {
      // An engine without paint timing keeps the load with no first paint.
    }
  }

  /** One line per kept load: `load: <time origin> — first byte +<ms> ms, first paint +<ms> ms` (or `none`). */
  function loadLines() {
    return read(loadsKey, []).map(function (load) {
      return 'load: ' + load.origin.toFixed(1) + ' — first byte +' + load.firstByte.toFixed(1) + ' ms, first paint ' +
        (load.firstPaint === null ? 'none' : '+' + load.firstPaint.toFixed(1) + ' ms');
    });
  }

  var walkTitles = {
    page: 'On the page',
    'leaves-page': 'Leaving the page',
    'leaves-app': 'Leaving the app (relaunch it afterwards)',
    person: 'By eye',
  };

  function renderSummary() {
    var list = document.getElementById('checks');
    list.textContent = '';
    var all = results();
    Object.keys(walkTitles).forEach(function (walk) {
      list.appendChild(element('h2', {}, walkTitles[walk]));
      checks.filter(function (check) { return check.walk === walk; }).forEach(function (check) {
        var seen = all[check.id];
        var row = element('section', { class: 'check', 'data-id': check.id });
        var head = element('p');
        head.appendChild(element('a', { href: pageUrl(check.id, true) }, check.title));
        head.appendChild(element('code', {}, ' ' + check.id + ' '));
        head.appendChild(element('span', { class: 'status ' + (seen ? seen.result : '') }, seen ? seen.result : 'not run'));
        row.appendChild(head);
        if (seen) row.appendChild(element('p', { class: 'detail' }, seen.detail));
        // What to do, until the check has run; a self-check that ended with
        // "person" says in its detail what is left to judge.
        if (!seen || check.walk === 'person') row.appendChild(element('p', { class: 'todo' }, check.todo));
        if (needsPerson(check)) row.appendChild(verdictButtons(check.id));
        list.appendChild(row);
      });
    });
    document.getElementById('export').textContent = exportLines().join('\n');
    document.getElementById('loads').textContent = loadLines().join('\n');
  }

  function startSummary() {
    var device = document.getElementById('device');
    device.value = read(deviceKey, navigator.userAgent);
    device.addEventListener('input', function () { write(deviceKey, device.value); });
    document.getElementById('start').setAttribute('href', pageUrl(checks[0].id, true));
    document.getElementById('reset').addEventListener('click', function () {
      [resultsKey, armedKey, deviceKey, seenKey, otherKey, loadsKey, recoveriesKey].forEach(function (key) { localStorage.removeItem(key); });
      device.value = navigator.userAgent;
      renderSummary();
    });
    document.getElementById('copy').addEventListener('click', function () {
      var text = exportText();
      var copied = document.getElementById('copied');
      var fallback = function () {
        var area = element('textarea');
        area.value = text;
        document.body.appendChild(area);
        area.select();
        copied.textContent = document.execCommand('copy') ? 'Copied.' : 'Select the text below and copy it.';
        document.body.removeChild(area);
      };
      if (navigator.clipboard) navigator.clipboard.writeText(text).then(function () { copied.textContent = 'Copied.'; }, fallback);
      else fallback();
    });
    renderSummary();
  }

  /**
   * What a new document makes of an armed check that expected something else
   * of it; `persisted` is a page brought back from the back-forward cache,
   * the same document as before.
   */
  function settleArmed(persisted) {
    var pending = armed();
    if (!pending) return;
    var here = pageId();
    var seenAt = 'armed ' + pending.at + ', now ' + new Date().toISOString();
    if (pending.id === keptCookieCheck) {
      settleKeptCookie(pending, here);
      return;
    }
    if (pending.expect === 'same-document') {
      disarm();
      record(pending.id, 'fail', 'a new document loaded (' + navigationType() + ', ' + location.pathname + ') instead of the same page staying');
    } else if (pending.expect === 'window' && here === pending.id && !persisted) {
      disarm();
      record(pending.id, 'fail', 'this page loaded anew (' + navigationType() + ') while its window was out: the page that opened the window, and what it held, were not kept');
    } else if (pending.expect === 'recovery' && here !== pending.id) {
      disarm();
      record(pending.id, 'fail', 'after the content process ended, ' + location.pathname + ' loaded (' + navigationType() + ', ' + seenAt + '), not the page that was shown');
    } else if (pending.expect === 'relaunch' && here === 'summary') {
      disarm();
      // A web view made anew holds one history entry; one that walked back
      // to the start page holds more.
      var fresh = history.length === 1;
      var seen = location.pathname + ', ' + navigationType() + ', history.length ' + history.length;
      if (pending.id === 'offline-start') record(pending.id, 'person', 'the kit loaded again (' + seenAt + ', ' + seen + '); judge what the offline start showed');
      else if (fresh) record(pending.id, 'pass', (pending.id === 'back-leaves-app' ? 'back gave no popstate; ' : '') + 'the next document was a fresh start page (' + seen + ')');
      else record(pending.id, 'fail', 'the next document was no fresh start page (' + seen + ')');
    } else if (pending.expect === 'landing' && pending.step === 'landed' && here === pending.id) {
      disarm();
      record(pending.id, 'pass', 'history.back() on the next page came back here (' + navigationType() + ')');
    }
  }

  /**
   * The cookie check: only a fresh start page (the app started again) judges
   * it, by the persistent cookie that Run set, which it then removes so that
   * the first-load cookie check after a Reset sees none.
   */
  function settleKeptCookie(pending, here) {
    if (here !== 'summary' || history.length !== 1) return;
    disarm();
    var kept = new RegExp('(?:^|; )' + keptCookie + '=(\\d+)').exec(document.cookie);
    document.cookie = keptCookie + '=; Max-Age=0; Path=/; Secure; SameSite=Lax';
    record(keptCookieCheck, kept ? 'pass' : 'fail', kept
      ? 'the cookie set ' + ((Date.now() - Number(kept[1])) / 1000).toFixed(1) + ' s before this start was kept'
      : 'no cookie at this start: the engine lost it (or Run was not tapped before the app was closed)');
  }

  /** Sets the persistent cookie that the next start of the app must still have. */
  function setKeptCookie() {
    document.cookie = keptCookie + '=' + Date.now() + '; Max-Age=31536000; Path=/; Secure; SameSite=Lax';
  }

  /**
   * Watches file fields for what a person hands the page: a file of more
   * than 0 bytes whose type starts with `kind` ('image/', 'video/'; '' for
   * any) passes. A picker closed with no file (the engine's `cancel`) fails.
   */
  function watchFileFields(id, kind, fieldIds) {
    fieldIds.forEach(function (fieldId) {
      var field = document.getElementById(fieldId);
      var none = function () { record(id, 'fail', 'the ' + fieldId + ' field got no file'); };
      field.addEventListener('cancel', none);
      field.addEventListener('change', function () {
        var file = field.files && field.files[0];
        if (!file) {
          none();
          return;
        }
        var ok = file.size > 0 && file.type.indexOf(kind) === 0;
        record(id, ok ? 'pass' : 'fail', 'the ' + fieldId + ' field got ' + (file.name || 'a file') + ' (' + (file.type || 'no type') + ', ' + file.size + ' bytes)' +
          (ok ? '' : file.size > 0 ? ', not ' + kind + '*' : ', empty'));
      });
    });
  }

  /** The first kit document since install (or Reset) judges the cookies the app may have set. */
  function firstVisit() {
    if (localStorage.getItem(seenKey)) return;
    localStorage.setItem(seenKey, new Date().toISOString());
    var cookie = document.cookie;
    record('no-cookie-before-first-load', cookie === '' ? 'pass' : 'fail',
      cookie === '' ? 'document.cookie was empty at the first page' : 'document.cookie at the first page: ' + cookie);
  }

  window.kit = {
    checks: checks,
    result: function (id) { return results()[id]; },
    platform: platform,
    record: record,
    arm: arm,
    armLanding: armLanding,
    armWindow: armWindow,
    windowSays: windowSays,
    watchWindow: watchWindow,
    waitFor: waitFor,
    judgeWindow: judgeWindow,
    armed: armed,
    armedStep: armedStep,
    disarm: disarm,
    notFor: notFor,
    otherSite: otherSite,
    navigationType: navigationType,
    openerLengthKey: openerLengthKey,
    recoveriesKey: recoveriesKey,
    next: next,
    pageUrl: pageUrl,
    patience: patience,
    setKeptCookie: setKeptCookie,
    storageSettles: storageSettles,
    watchFileFields: watchFileFields,
    patienceText: patience / 1000 + ' s',
  };

  var framed = window.top !== window;
  if (!framed) {
    firstVisit();
    otherSite();
  }
  document.addEventListener('DOMContentLoaded', function () {
    var id = pageId();
    if (byId[id]) renderCheckPage(id);
    if (id === 'summary' && !framed) recordLoad();
    if (id === 'summary') startSummary();
  });
  // A page brought back from the back-forward cache is no new document, but
  // a `history.back()` to it is what the history check waits for.
  window.addEventListener('pageshow', function (event) {
    if (!framed) settleArmed(event.persisted);
    if (pageId() === 'summary') renderSummary();
    else showResult(pageId());
  });
})();

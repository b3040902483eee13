// @ts-check
// Stops a test run before it starts, with one line, when a program that its
// suites run is missing, and names the Debian packages that bring it:
// `node test/prerequisites.js <program>...`.
const fs = require('node:fs');
const path = require('node:path');

/**
 * The programs the suites run, each as they run it (a name looked up on
 * PATH, or the fixed path they use) and with the Debian package it comes in.
 * @type {Record<string, { command: string, debianPackage: string }>}
 */
const programs = {
  openssl: { command: 'openssl', debianPackage: 'openssl' },
  chromium: { command: '/usr/bin/chromium', debianPackage: 'chromium' },
  'xvfb-run': { command: 'xvfb-run', debianPackage: 'xvfb' },
  xauth: { command: 'xauth', debianPackage: 'xauth' },
  WebKitWebDriver: { command: '/usr/bin/WebKitWebDriver', debianPackage: 'webkit2gtk-driver' },
};

/** @param {string} file */
const isExecutable = (file) => {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

/** @param {string} command */
const found = (command) =>
  path.isAbsolute(command)
    ? isExecutable(command)
    : (process.env.PATH ?? '').split(path.delimiter).some((dir) => dir !== '' && isExecutable(path.join(dir, command)));

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !(name in programs));
if (unknown.length > 0) throw new Error(`no Debian package known for ${unknown.join(', ')}`);

/** @param {string[]} names */
const listed = (names) => (names.length === 1 ? names[0] : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`);

const missing = wanted.filter((name) => !found(programs[name].command));
if (missing.length > 0) {
  const packages = [...new Set(missing.map((name) => programs[name].debianPackage))];
  const run = process.env.npm_lifecycle_event ? `npm run ${process.env.npm_lifecycle_event}` : 'The tests';
  console.error(
    `${run}: ${listed(missing)} ${missing.length === 1 ? 'is' : 'are'} missing; ` +
      `install the Debian package${packages.length === 1 ? '' : 's'} ${listed(packages)} (apt-get install ${packages.join(' ')}).`,
  );
  process.exit(1);
}

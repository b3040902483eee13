// @ts-check
// npm run draw-icon [-- --force]
//
// Draws the app's own icon, the one it ships until a site is adopted: a
// plain globe on the page background, through the same rendering as
// `npm run adopt-site`, so the files are reproducible from this script.
// Icons that differ from the globe (a site's, written by adopt-site, or your
// own) are replaced only with --force; without it the command names them,
// exits 1 and writes nothing. It never asks: CI has no terminal to answer.
const fs = require('node:fs');
const path = require('node:path');

const { writeFilesAtomically } = require('./adoptSite/atomicFiles');
const { readIcon } = require('./adoptSite/iconImage');
const { iconProjectFiles, projectRoot } = require('./adoptSite/projectFiles');
const { renderIcons } = require('./adoptSite/renderIcons');
const { quoted } = require('./quoted');
const { pageBackground } = require('../app/pageBackground.ts');

const usage = 'usage: npm run draw-icon [-- --force]  (--force replaces icons that differ from the globe)';

/** The mark: a globe in one dark stroke, its grid clipped to the outline. */
const mark = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs><clipPath id="globe"><circle cx="512" cy="512" r="380"/></clipPath></defs>
  <g fill="none" stroke="#2F3A4A" stroke-width="44">
    <circle cx="512" cy="512" r="380"/>
    <g clip-path="url(#globe)">
      <ellipse cx="512" cy="512" rx="170" ry="380"/>
      <path d="M100 512H924M100 330H924M100 694H924"/>
    </g>
  </g>
</svg>`;

/**
 * @param {string[]} args
 * @returns {{ force: boolean, help: boolean }}
 */
function parseArguments(args) {
  const unknown = args.filter((arg) => arg !== '--force' && arg !== '--help');
  if (unknown.length > 0) throw new Error(`unknown argument ${quoted(unknown[0])}; ${usage}`);
  return { force: args.includes('--force'), help: args.includes('--help') };
}

/**
 * The files among `files` that are there now and hold something else than they would be written with.
 * @param {Record<string, Buffer | string | null>} files
 */
function differing(files) {
  return Object.entries(files)
    .filter(([file, contents]) => {
      const target = path.join(projectRoot, file);
      if (!fs.existsSync(target)) return false;
      return contents === null || !fs.readFileSync(target).equals(Buffer.from(contents));
    })
    .map(([file]) => file);
}

/** @param {string[]} args */
async function drawIcon(args) {
  const { force, help } = parseArguments(args);
  if (help) return [usage, "Draws the app's own icon, a plain globe on the page background, into assets/ and app/iconBackground.ts."];
  const { rgba } = await readIcon(Buffer.from(mark), 'the app mark', 0);
  const icons = await renderIcons({ launcher: rgba, any: rgba, maskable: undefined, monochrome: undefined }, pageBackground);
  const files = iconProjectFiles(icons, pageBackground);
  const others = differing(files);
  if (others.length > 0 && !force) {
    throw new Error(
      `these differ from the globe it draws (a site's icons or your own) and are left as they are: ${others.join(', ')}; ` +
        'run `npm run draw-icon -- --force` to replace them',
    );
  }
  const existed = new Set(Object.keys(files).filter((file) => fs.existsSync(path.join(projectRoot, file))));
  writeFilesAtomically(projectRoot, files);
  return Object.entries(files).flatMap(([file, contents]) => (contents !== null ? [`wrote ${file}`] : existed.has(file) ? [`removed ${file}`] : []));
}

drawIcon(process.argv.slice(2)).then(
  (lines) => console.log(lines.join('\n')),
  (error) => {
    console.error(`draw-icon: ${error.message}`);
    process.exit(1);
  },
);

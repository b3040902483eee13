// @ts-check
// npm run draw-icon
//
// Draws the app's own icon, the one it ships until a site is adopted: a
// plain globe on the page background, through the same rendering as
// `npm run adopt-site`, so the files are reproducible from this script.
const { writeFilesAtomically } = require('./adoptSite/atomicFiles');
const { readIcon } = require('./adoptSite/iconImage');
const { iconProjectFiles, projectRoot } = require('./adoptSite/projectFiles');
const { renderIcons } = require('./adoptSite/renderIcons');
const { pageBackground } = require('../app/pageBackground.ts');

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

async function drawIcon() {
  const { rgba } = await readIcon(Buffer.from(mark), 'the app mark', 0);
  const icons = await renderIcons({ launcher: rgba, any: rgba, maskable: undefined, monochrome: undefined }, pageBackground);
  const files = iconProjectFiles(icons, pageBackground);
  writeFilesAtomically(projectRoot, files);
  for (const file of Object.keys(files)) console.log(`wrote ${file}`);
}

drawIcon().catch((error) => {
  console.error(`draw-icon: ${error.message}`);
  process.exit(1);
});

// @ts-check
// Serves devicekit/ over https as a static host would: files only, GET and
// HEAD only, with the response headers its _headers file gives (the format
// Netlify and Cloudflare Pages read), and byte ranges for the media.
const fs = require('node:fs');
const https = require('node:https');
const path = require('node:path');

const { listenOnLoopback } = require('../loopbackServer');

const kitRoot = path.resolve(__dirname, '..', '..', 'devicekit');

/** The content type a static host serves each of the kit's files with, by extension. @type {Record<string, string>} */
const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.png': 'image/png',
};

/**
 * The rules of a _headers file: an unindented path (where `*` matches
 * anything) followed by indented `Name: value` lines.
 * @param {string} text
 * @returns {{ pattern: RegExp, headers: [string, string][] }[]}
 */
function parseHeaderRules(text) {
  /** @type {{ pattern: RegExp, headers: [string, string][] }[]} */
  const rules = [];
  for (const line of text.split('\n')) {
    if (!line.trim() || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const escaped = line.trim().replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
      rules.push({ pattern: new RegExp(`^${escaped}$`), headers: [] });
    } else {
      const [name, ...value] = line.trim().split(':');
      rules[rules.length - 1].headers.push([name.trim(), value.join(':').trim()]);
    }
  }
  return rules;
}


/**
 * Starts the server on a free loopback port; every host name in the
 * certificate reaches it.
 * @param {{ cert: string, key: string }} certificates
 * @returns {Promise<{ port: number, close: () => Promise<void> }>}
 */
function startKitServer({ cert, key }) {
  const headerRules = parseHeaderRules(fs.readFileSync(path.join(kitRoot, '_headers'), 'utf8'));
  const headersFor = (/** @type {string} */ urlPath) =>
    headerRules.filter((rule) => rule.pattern.test(urlPath)).flatMap((rule) => rule.headers);
  const server = https.createServer({ cert, key }, (request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'https://kit').pathname);
    const file = path.join(kitRoot, urlPath.endsWith('/') ? `${urlPath}index.html` : urlPath);
    const hidden = path.basename(file).startsWith('_');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    if (!file.startsWith(kitRoot + path.sep) || hidden || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    const size = fs.statSync(file).size;
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    const start = range && range[1] ? Number(range[1]) : 0;
    const end = range && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    response.writeHead(range ? 206 : 200, {
      'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      'Content-Length': end - start + 1,
      'Accept-Ranges': 'bytes',
      ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
      ...Object.fromEntries(headersFor(urlPath)),
    });
    if (request.method === 'HEAD') response.end();
    else fs.createReadStream(file, { start, end }).pipe(response);
  });
  return listenOnLoopback(server);
}

module.exports = { contentTypes, kitRoot, startKitServer, parseHeaderRules };

// @ts-check
// The test server must answer as a static host that honours _headers does,
// or the browser suites prove nothing about the download check.
const fs = require('node:fs');
const https = require('node:https');

const { startKitSite } = require('./kitSite');

/** @type {import('./kitSite').KitSite} */
let site;

beforeAll(async () => {
  site = await startKitSite();
});

afterAll(() => site?.close());

/**
 * @param {string} method
 * @param {string} urlPath
 * @returns {Promise<import('node:http').IncomingMessage>}
 */
function request(method, urlPath) {
  return new Promise((resolve, reject) => {
    const ca = fs.readFileSync(site.certificates.caFile);
    https.request({ host: '127.0.0.1', port: site.port, path: urlPath, method, ca }, (response) => {
      response.resume();
      resolve(response);
    }).on('error', reject).end();
  });
}

describe('the kit server', () => {
  it.each([
    ['GET', '/files/kit-download.txt', 200, 'attachment'],
    ['GET', '/', 200, undefined],
    ['GET', '/checks/zoom.html', 200, undefined],
    ['GET', '/_headers', 404, undefined],
    ['GET', '/../package.json', 404, undefined],
    ['POST', '/opened.html', 405, undefined],
  ])('%s %s: %i, Content-Disposition %s', async (method, urlPath, status, disposition) => {
    const response = await request(method, urlPath);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-disposition']).toBe(disposition);
  });

  it('serves a byte range of the media', async () => {
    const response = await new Promise((resolve, reject) => {
      https.request({
        host: '127.0.0.1', port: site.port, path: '/media/clip.mp4', headers: { Range: 'bytes=0-99' },
        ca: fs.readFileSync(site.certificates.caFile),
      }, resolve).on('error', reject).end();
    });
    response.resume();
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-length']).toBe('100');
  });
});

import { createServer } from 'node:https';

import { listenOnLoopback } from './loopbackServer';

// Fixture web sites served over https on loopback, one per host name: the
// request's Host picks the site, its path the answer.

/** What the server answers at one path. */
export type FixtureAnswer =
  | { status?: number; type?: string; body?: string | Buffer; location?: string }
  | { hang: true }
  | { endless: true };

export type FixtureSites = Record<string, Record<string, FixtureAnswer>>;

/** Chunks written without end by an endless answer. */
const endlessChunk = Buffer.alloc(64 * 1024, 'x');

export async function serveFixtureSites(sites: FixtureSites, tls: { cert: string; key: string }) {
  /** Every request served, as host and path. */
  const requests: string[] = [];
  const server = createServer(tls, (request, response) => {
    const host = (request.headers.host ?? '').split(':')[0];
    requests.push(`${host}${request.url ?? ''}`);
    const answer = sites[host]?.[request.url ?? ''] ?? { status: 404, body: 'not found' };
    if ('hang' in answer) return;
    if ('endless' in answer) {
      response.writeHead(200, { 'content-type': 'text/html' });
      const write = () => {
        while (response.write(endlessChunk));
      };
      response.on('drain', write);
      write();
      return;
    }
    response.writeHead(answer.status ?? 200, {
      ...(answer.type ? { 'content-type': answer.type } : {}),
      ...(answer.location ? { location: answer.location } : {}),
    });
    response.end(answer.body);
  });
  return { ...(await listenOnLoopback(server)), requests };
}

/** A root page that links `manifest`. */
export const pageLinking = (manifest: string): FixtureAnswer => ({
  type: 'text/html; charset=utf-8',
  body: `<!doctype html><html><head><title>Fixture</title><link rel="icon" href="/favicon.ico"><link rel="manifest" href="${manifest}"></head><body></body></html>`,
});

/** A web app manifest answer. */
export const manifestOf = (manifest: object): FixtureAnswer => ({ type: 'application/manifest+json', body: JSON.stringify(manifest) });

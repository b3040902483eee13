// @ts-check
// A test's https server on a free loopback port, and a close that does not
// wait for the clients' keep-alive connections to end.

/**
 * @param {import('node:https').Server} server
 * @returns {Promise<{ port: number, close: () => Promise<void> }>}
 */
function listenOnLoopback(server) {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        port,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { listenOnLoopback };

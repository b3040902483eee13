// The config refuses a bad start address, so no build can ship one. It is
// loaded with require so that each test loads it anew, after its mocks.
/* eslint-disable @typescript-eslint/no-require-imports */
describe('app config', () => {
  afterEach(() => jest.resetModules());

  const loadConfigWithStartUrl = (startUrl: string) => {
    jest.doMock('./app/site_view/startUrl.ts', () => ({ startUrl }));
    return require('./app.config.ts');
  };

  it('loads with the shipped start address', () => {
    expect(() => require('./app.config.ts')).not.toThrow();
  });

  it('stops with a message naming a bad start address', () => {
    expect(() => loadConfigWithStartUrl('http://example.com')).toThrow(
      'startUrl "http://example.com" is not an absolute https address',
    );
  });
});

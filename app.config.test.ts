// The config refuses a bad start address, so no build can ship one, and
// takes the system bars' colours and icons from the site's colours. It is
// loaded with require so that each test loads it anew, after its mocks.
/* eslint-disable @typescript-eslint/no-require-imports */
describe('app config', () => {
  afterEach(() => {
    jest.dontMock('./app/site_view/startUrl.ts');
    jest.dontMock('./app/siteColours.ts');
    jest.dontMock('./app/title.ts');
    jest.dontMock('./app/appId.ts');
    jest.resetModules();
  });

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

  it('stops with a message naming a hand-edited app id that a platform refuses, and the rule', () => {
    jest.doMock('./app/appId.ts', () => ({ appId: 'shop.my-bakery.app' }));
    expect(() => require('./app.config.ts')).toThrow(
      expect.objectContaining({ name: 'ConfigError', message: expect.stringMatching(/^appId "shop\.my-bakery\.app": .*; an app id is two or more segments/) }),
    );
  });

  it.each([
    ['no site colours', null, null, '#FFFFFF', 'UIStatusBarStyleDarkContent', { statusBar: '#FFFFFF', navigationBar: '#FFFFFF' }],
    ['a light site', '#FFE082', '#FAFAFA', '#FFE082', 'UIStatusBarStyleDarkContent', { statusBar: '#FFE082', navigationBar: '#FAFAFA' }],
    ['a dark site', '#0B1E33', '#121212', '#0B1E33', 'UIStatusBarStyleLightContent', { statusBar: '#0B1E33', navigationBar: '#121212' }],
    ['a dark background colour alone', null, '#121212', '#FFFFFF', 'UIStatusBarStyleLightContent', { statusBar: '#121212', navigationBar: '#121212' }],
  ])("takes the bars' colours from %s", (_case, siteThemeColour, siteBackgroundColour, primaryColor, statusBarStyle, bands) => {
    jest.doMock('./app/siteColours.ts', () => ({ siteThemeColour, siteBackgroundColour }));
    const config = require('./app.config.ts').default({ projectRoot: __dirname, config: {} });
    expect(config.primaryColor).toBe(primaryColor);
    expect(config.ios.infoPlist).toMatchObject({ UIStatusBarStyle: statusBarStyle, UIViewControllerBasedStatusBarAppearance: false });
    const theme = config.plugins.find((plugin: unknown) => Array.isArray(plugin) && plugin[0] === './plugins/withLightAndroidTheme');
    expect(theme[1]).toEqual({ background: '#FFFFFF', ...bands });
  });

  it('tells the person, with the title, what each iOS usage string lets them do for the site, and that the app keeps nothing', () => {
    jest.doMock('./app/title.ts', () => ({ title: 'Corner Bakery' }));
    const { infoPlist } = require('./app.config.ts').default({ projectRoot: __dirname, config: {} }).ios;
    for (const key of ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
      expect([key, infoPlist[key]]).toEqual([key, expect.stringMatching(/^Lets you [^.]*\bCorner Bakery\b[^.]*; this app keeps none of it\.$/)]);
    }
  });
});

import { appIdProblem, assertAppId, suggestedAppId } from './appIdRule';

describe('app id rule', () => {
  it.each(['com.example.siteapp', 'shop.mybakery.app', 'io.Example2.App', 'de.a1'])('takes %s', (id) => {
    expect(appIdProblem(id)).toBeUndefined();
  });

  it.each([
    ['a hyphen, which Android refuses', 'shop.my-bakery.app', 'its segment "my-bakery" holds "-", which Android\'s package does not take', 'shop.mybakery.app'],
    ['an underscore, which iOS refuses', 'shop.my_bakery.app', 'its segment "my_bakery" holds "_", which iOS\'s bundle identifier does not take', 'shop.mybakery.app'],
    ['a letter outside ASCII', 'de.café.app', 'its segment "café" holds "é", which neither platform takes', 'de.cafe.app'],
    ['a segment that starts with a digit', 'com.1password.app', 'its segment "1password" starts with a digit, where Android\'s package needs a letter', 'com.a1password.app'],
    ['a Java keyword', 'com.example.new', 'its segment "new" is a Java or Kotlin keyword, which Android\'s generated code cannot name a package with', 'com.example.newapp'],
    ['a Kotlin keyword', 'shop.in.app', 'its segment "in" is a Java or Kotlin keyword, which Android\'s generated code cannot name a package with', 'shop.inapp.app'],
    ['an empty segment', 'com..example', 'it has an empty segment (a "." at an end or two in a row)', 'com.example'],
    ['a trailing dot', 'com.example.', 'it has an empty segment (a "." at an end or two in a row)', 'com.example'],
    ['one segment', 'siteapp', 'it has one segment, where an app id has two or more', undefined],
    ['nothing', '', 'it has one segment, where an app id has two or more', undefined],
  ])('refuses an id with %s, suggesting the nearest valid one', (_case, id, problem, suggestion) => {
    expect([appIdProblem(id), suggestedAppId(id)]).toEqual([problem, suggestion]);
  });

  it('stops the build naming the id, what is wrong, the id that would do and the rule', () => {
    expect(() => assertAppId('shop.my-bakery.app')).toThrow(
      /^appId "shop\.my-bakery\.app": its segment "my-bakery" holds "-", which Android's package does not take \(shop\.mybakery\.app would do\); an app id is two or more segments joined by "\."/,
    );
  });
});

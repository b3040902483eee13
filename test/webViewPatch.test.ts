import { EngineDefaults } from '../app/site_view/EngineDefaults';
import { readWebViewFile as read } from './installedWebView';
import { objcMethod as method, statements } from './nativeSource';

// The installed react-native-webview must carry the patch in patches/: these
// are the native changes that keep the engines' own behaviour where the
// library would change it.
const iosView = read('apple/RNCWebViewImpl.m');

describe('the installed iOS web view', () => {
  const didMoveToWindow = method(iosView, '- (void)didMoveToWindow');

  it('registers no message handler but the bridge the app leaves off, and adds no history shim script', () => {
    const handlers = [...iosView.matchAll(/addScriptMessageHandler:[\s\S]*?name:(\w+)\]/g)].map((m) => m[1]);
    expect(handlers).toEqual(['MessageHandlerName', 'MessageHandlerName']);
    expect(iosView).not.toMatch(/history\.pushState/);
  });

  it("keeps WebKit's opaque background: nothing sets a colour when the view is made", () => {
    expect(statements(didMoveToWindow, /setBackgroundColor|\.opaque\s*=/)).toEqual([]);
  });

  it('leaves the content inset adjustment to WebKit unless a prop set another than never', () => {
    const writes = statements(didMoveToWindow, /contentInsetAdjustmentBehavior\s*=/);
    expect(writes).toHaveLength(1);
    expect(writes[0].before).toMatch(/_savedContentInsetAdjustmentBehavior != UIScrollViewContentInsetAdjustmentNever/);
  });

  it('leaves the scroll indicator insets to WebKit', () => {
    expect(statements(didMoveToWindow, /automaticallyAdjustsScrollIndicatorInsets\s*=/)).toEqual([]);
  });

  it("leaves the scroll deceleration to WebKit when no rate is given", () => {
    const writes = statements(method(iosView, '- (void)scrollViewWillBeginDragging'), /decelerationRate\s*=/);
    expect(writes).toHaveLength(1);
    expect(writes[0].before).toMatch(/if \(_decelerationRate > 0\)/);
  });

  it('moves no page when the keyboard hides', () => {
    expect(statements(iosView, /UIKeyboardWillHideNotification|UIKeyboardWillShowNotification/)).toEqual([]);
  });
});

describe('corrections sent as props on iOS', () => {
  // iOS only sends a prop whose value differs from its default in the native
  // component's spec; one equal to it would leave the library's value in force.
  const spec = read('src/RNCWebViewNativeComponent.ts');
  const specDefault = (prop: string): unknown => {
    const declaration = new RegExp(`\\b${prop}\\?:\\s*(WithDefault<[^,>]*,\\s*([^,>\\s]+)\\s*>|boolean|string)`).exec(spec);
    expect([prop, declaration]).toEqual([prop, expect.anything()]);
    if (declaration?.[1] === 'string') return undefined;
    const written = declaration?.[2];
    if (written === undefined) return false;
    return /^'.*'$/.test(written) ? written.slice(1, -1) : written === 'true';
  };

  it.each(Object.values(EngineDefaults).flatMap((correction) => Object.entries('ios' in correction ? correction.ios : {})))(
    '%s reaches the native view',
    (prop, value) => {
      expect(value).not.toBe(specDefault(prop));
    },
  );
});

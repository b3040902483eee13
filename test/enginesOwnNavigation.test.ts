import { readWebViewFile as read } from './installedWebView';
import { objcMethod, statements } from './nativeSource';

// The installed react-native-webview must carry the patch in patches/: without
// it, every navigation waits on JavaScript (blocking Android's UI thread for up
// to half a second, parking iOS's decision with no time limit), scroll frames
// and progress ticks cross into JavaScript for nothing, and iOS hands universal
// links to other apps.
const iosView = read('apple/RNCWebViewImpl.m');

describe('navigations decided by the engine alone', () => {
  describe('iOS', () => {
    const decide = objcMethod(iosView, '- (void)                  webView:(WKWebView *)webView\n  decidePolicyForNavigationAction:');

    it('asks no JavaScript and parks no decision', () => {
      expect(statements(decide, /_onShouldStartLoadWithRequest|RNCWebViewDecisionManager/)).toEqual([]);
    });

    it('allows every navigation without trying an app link; only a window for JavaScript is cancelled', () => {
      const answers = statements(decide, /decisionHandler\(/).map(({ line }) => line);
      expect(answers).toEqual([
        'decisionHandler(WKNavigationActionPolicyCancel);',
        'decisionHandler((WKNavigationActionPolicy)(WKNavigationActionPolicyAllow + 2));',
      ]);
      // The cancel is the window branch, which needs an onOpenWindow handler the app does not give on iOS.
      const windowBranch = /if \(_onOpenWindow && !hasTargetFrame\) \{([\s\S]*?)\n {4}\}/.exec(decide)?.[1] ?? '';
      expect(windowBranch).toContain('decisionHandler(WKNavigationActionPolicyCancel);');
    });

    it('still reports the page started, in the decision itself', () => {
      expect(statements(decide, /_onLoadingStart\(event\)/)).toHaveLength(1);
    });
  });
});

describe('no report that the app drops crosses into JavaScript per frame or tick', () => {
  it('iOS: the load progress is never observed, nor its observer removed', () => {
    const progressObservers = (verb: string) => statements(iosView, new RegExp(`${verb}:self forKeyPath:@"estimatedProgress"`));
    expect(progressObservers('addObserver')).toEqual([]);
    expect(progressObservers('removeObserver')).toEqual([]);
  });

  it('iOS: a scroll sends no event', () => {
    expect(statements(objcMethod(iosView, '- (void)scrollViewDidScroll'), /_onScroll/)).toEqual([]);
  });
});

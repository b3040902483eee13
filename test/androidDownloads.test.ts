import { join } from 'node:path';

import { webViewLibrary } from './installedWebView';
import { sourcesUnder } from './nativeSource';

// The installed react-native-webview must carry the patch in patches/: its
// Android view would otherwise save every download to the Downloads folder.
const androidSources = join(webViewLibrary, 'android', 'src');

describe('the installed Android web view', () => {
  const sources = sourcesUnder(androidSources);

  it('sets one download listener on the page view and one on a window view, each of which returns at once', () => {
    const listeners = sources.flatMap(({ text }) => text.match(/setDownloadListener\([^\n]*/g) ?? []);
    expect(listeners.sort()).toEqual([
      'setDownloadListener((url, userAgent, contentDisposition, mimetype, contentLength) -> {});',
      'setDownloadListener(DownloadListener { _, _, _, _, _ -> })',
    ]);
  });

  it('never builds a download request', () => {
    const requesters = sources.filter(({ text }) => /DownloadManager\.Request\(/.test(text));
    expect(requesters.map(({ file }) => file)).toEqual([]);
  });
});

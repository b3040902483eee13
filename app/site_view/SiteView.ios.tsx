import { memo, useMemo, useReducer } from 'react';
import WebView from 'react-native-webview';

import { pageViewHandlers } from './handlers';
import { settingsPropsFor } from './settingsProps';
import { startUrl } from './startUrl';

// Module-level so that every render hands the component the same objects and
// nothing is sent to the engine again after the first render.
const settingsProps = settingsPropsFor('ios');
const startSource = { uri: startUrl } as const;

const nextKey = (key: number) => key + 1;

/**
 * The site in one web view that fills its parent. Every setting and the start
 * address go with the view's creation, so all are in force before the first load.
 */
export const SiteView = memo(function SiteView() {
  // A new key makes a new engine view, which loads the start address afresh.
  const [engineViewKey, renewEngineView] = useReducer(nextKey, 0);
  const handlers = useMemo(() => pageViewHandlers('ios', renewEngineView), []);

  return (
    <WebView
      key={engineViewKey}
      {...settingsProps}
      {...handlers}
      source={startSource}
    />
  );
});

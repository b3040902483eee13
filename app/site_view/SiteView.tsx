import { EngineView } from 'engine-view';
import { memo, useMemo, useReducer } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { pageViewHandlers } from './handlers';
import { settingsPropsFor } from './settingsProps';
import type { Engine } from './SiteViewSettings';
import { startUrl } from './startUrl';

const engine: Engine = Platform.OS === 'ios' ? 'ios' : 'android';
// Module-level so that every render hands the view the same objects and
// nothing is sent to the engine again after the first render.
const settingsProps = settingsPropsFor(engine);

const nextKey = (key: number) => key + 1;

/**
 * The site in one engine view that fills its parent. The view applies every
 * setting it is created with before it loads the start address, once.
 */
export const SiteView = memo(function SiteView() {
  // A new key makes a new engine view, which loads the start address afresh.
  const [engineViewKey, renewEngineView] = useReducer(nextKey, 0);
  const handlers = useMemo(() => pageViewHandlers(renewEngineView), []);

  return <EngineView key={engineViewKey} style={styles.fill} {...settingsProps} {...handlers} startUrl={startUrl} />;
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

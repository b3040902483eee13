import { EngineView } from 'engine-view';
import { memo } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { settingsPropsFor } from './settingsProps';
import type { Engine } from './SiteViewSettings';
import { startUrl } from './startUrl';

const engine: Engine = Platform.OS === 'ios' ? 'ios' : 'android';
// Module-level so that every render hands the view the same objects and
// nothing is sent to the engine again after the first render.
const settingsProps = settingsPropsFor(engine);

/**
 * The site in one engine view that fills its parent. The view applies every
 * setting it is created with before it loads the start address, once.
 *
 * The page view's handlers are the engine view's own native clients (its
 * navigation client, download handler and window-and-progress client), so
 * none is passed from here: the engine view never asks JavaScript about a
 * navigation and loads every one itself, in the same view, handing none to
 * another app; page started and finished do nothing, a failed load leaves the
 * engine's own display, a download does nothing, a window shows as a window
 * view over the page, and a page whose content process ended comes back at
 * its own address inside the view.
 */
export const SiteView = memo(function SiteView() {
  return <EngineView style={styles.fill} {...settingsProps} startUrl={startUrl} />;
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

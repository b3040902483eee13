import type { WebViewProps } from 'react-native-webview';

import { EngineDefaults } from './EngineDefaults';
import { SiteViewSettings, type Engine, type SiteViewSetting } from './SiteViewSettings';

/** The web view props that `engine` receives: every entry of `SiteViewSettings`, then of `EngineDefaults`. */
export function settingsPropsFor(engine: Engine): Readonly<Partial<WebViewProps>> {
  const settings: readonly SiteViewSetting[] = [...Object.values(SiteViewSettings), ...Object.values(EngineDefaults)];
  return Object.freeze(Object.assign({}, ...settings.map((setting) => setting[engine] ?? {})));
}

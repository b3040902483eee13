import type { WebViewProps } from 'react-native-webview';

import { SiteViewSettings, type Engine, type SiteViewSetting } from './SiteViewSettings';

/** The web view props that `engine` receives, merged from every entry of `SiteViewSettings`. */
export function settingsPropsFor(engine: Engine): Readonly<Partial<WebViewProps>> {
  const settings: readonly SiteViewSetting[] = Object.values(SiteViewSettings);
  return Object.freeze(Object.assign({}, ...settings.map((setting) => setting[engine] ?? {})));
}

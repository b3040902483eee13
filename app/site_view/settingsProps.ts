import { EngineDefaults } from './EngineDefaults';
import { SiteViewSettings, type Engine, type SettingProps, type SiteViewSetting } from './SiteViewSettings';

/** The props that `engine` receives: every entry of `SiteViewSettings`, then of `EngineDefaults`. */
export function settingsPropsFor(engine: Engine): Readonly<Partial<SettingProps>> {
  const settings: readonly SiteViewSetting[] = [...Object.values(SiteViewSettings), ...Object.values(EngineDefaults)];
  return Object.freeze(Object.assign({}, ...settings.map((setting) => setting[engine] ?? {})));
}

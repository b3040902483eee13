import { EngineDefaults } from './EngineDefaults';
import { SiteViewSettings, type Engine, type EngineProps, type SiteViewSetting } from './SiteViewSettings';

/** The props that `engine` receives: every entry of `SiteViewSettings`, then of `EngineDefaults`. */
export function settingsPropsFor<E extends Engine>(engine: E): Readonly<Partial<EngineProps[E]>> {
  const settings: readonly SiteViewSetting[] = [...Object.values(SiteViewSettings), ...Object.values(EngineDefaults)];
  return Object.freeze(Object.assign({}, ...settings.map((setting) => setting[engine] ?? {})));
}

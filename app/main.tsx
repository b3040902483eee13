import { registerRootComponent } from 'expo';

import { SiteView } from './site_view/SiteView';

/** The app frame: its one page is the site, with nothing of the app's own around it. */
export function MyApp() {
  return <SiteView />;
}

/** Starts the app with `MyApp` as the root of the screen. */
export function main(): void {
  registerRootComponent(MyApp);
}

import { AppRegistry } from 'react-native';

import { SiteView } from './site_view/SiteView';

/** The app frame: its one page is the site, with nothing of the app's own around it. */
export function MyApp() {
  return <SiteView />;
}

/** Starts the app with `MyApp` as the root of the screen. */
export function main(): void {
  if (__DEV__) {
    // Development builds and Expo Go get Expo's launch set-up: its dev tools,
    // commands from the dev server, lazy bundles and Fast Refresh indicator.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would keep it in releases
    const { registerRootComponent } = require('expo') as typeof import('expo');
    registerRootComponent(MyApp);
  } else {
    // A release needs none of that set-up (nor its runtime polyfills, which
    // nothing here uses); the bundler drops the branch above, and with it the
    // whole of Expo's entry, from release bundles.
    AppRegistry.registerComponent('main', () => MyApp);
  }
}

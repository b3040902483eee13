import { AppRegistry } from 'react-native';

import { HomePage } from './HomePage';
import { SiteView } from './site_view/SiteView';

/** The app frame: its one page is the site, with nothing of the app's own around it. */
export function MyApp() {
  return (
    <HomePage>
      <SiteView />
    </HomePage>
  );
}

/**
 * Starts the app with `MyApp` as the root of the screen, under the name the
 * native projects start. Registered with React Native itself in every build,
 * not through Expo's entry: that entry loads Expo modules (expo-asset among
 * them) which the app does not link.
 */
export function main(): void {
  AppRegistry.registerComponent('main', () => MyApp);
}

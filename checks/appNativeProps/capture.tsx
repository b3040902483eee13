import { render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Platform } from 'react-native';

import { SiteView } from '../../app/site_view/SiteView';
import { settingsPropsFor } from '../../app/site_view/settingsProps';
import { engineView } from '../../test/engineView';

// Renders the app's page view as the platform Jest runs as, through the real web view
// component's JavaScript, and writes what its native host receives to the
// file that APP_NATIVE_PROPS names: every prop with a value (a function is an
// event listener, which Fabric does not send as a prop), which of the app's
// settings reach it under their own names, and the events the app listens for.
it('writes the native props of the page view', () => {
  const engine = Platform.OS === 'ios' ? 'ios' : 'android';
  const file = process.env.APP_NATIVE_PROPS;
  if (!file) throw new Error('APP_NATIVE_PROPS names no file');
  render(<SiteView />);
  const hostProps: Record<string, unknown> = engineView().props;
  const props = Object.fromEntries(
    Object.entries(hostProps).filter(([name, value]) => typeof value !== 'function' && value !== undefined && name !== 'style'),
  );
  const settings = Object.keys(settingsPropsFor(engine));
  writeFileSync(
    file,
    JSON.stringify(
      {
        props,
        settingsSent: settings.filter((name) => name in props),
        settingsKeptInJavaScript: settings.filter((name) => !(name in props)),
        events: Object.keys(hostProps).filter((name) => typeof hostProps[name] === 'function'),
      },
      null,
      2,
    ),
  );
});

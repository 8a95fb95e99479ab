import type { ExpoConfig } from 'expo/config';

// Settings supplied with the build are read here (from the environment or .env) and
// handed to the app through `extra`; see src/app/settings.ts.
const config: ExpoConfig = {
  name: 'Wastra Jelita',
  slug: 'wastrajelita',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.wastrajelita.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  extra: {},
};

export default config;

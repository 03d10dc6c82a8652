import type { CapacitorConfig } from '@capacitor/cli';
import identity from './app_identity.json';

// The native projects are generated and built outside this repository; they load the web build from dist.
const config: CapacitorConfig = {
  appId: identity.appId,
  appName: identity.appName,
  webDir: 'dist',
};

export default config;

import type { CapacitorConfig } from '@capacitor/cli';

// Read by the Capacitor CLI (`npm run cap -- sync`, on its own Node 22) for the native projects in android/ and ios/.
const config: CapacitorConfig = {
  appId: 'com.orlavin.ecatalog',
  appName: 'Orlavin Jewellers E Catalog',
  // `npm run build:native` writes the phone bundle here, apart from the demo build in dist/app.
  webDir: 'dist/native/browser',
  plugins: {
    // The shell hides the splash once it has started.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#6b1d2a' },
  },
};

export default config;

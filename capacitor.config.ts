// Read by the Capacitor CLI when the native projects are generated (the CLI itself needs Node 22,
// so it is not a dependency here).
const config = {
  appId: 'com.orlavin.ecatalog',
  appName: 'Orlavin Jewellers E Catalog',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;

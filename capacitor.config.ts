import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'es.feria.guia',
  appName: 'Guía de la Feria',
  webDir: 'dist',
  plugins: {
    // The app hides the native splash itself once the device is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;

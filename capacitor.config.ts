import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zelphnoria.app',
  appName: 'Zelphnoria',
  webDir: 'dist',
  plugins: {
    // Uploads sign their Date and Host headers, which only the native HTTP stack lets us set.
    CapacitorHttp: { enabled: true },
  },
};

export default config;

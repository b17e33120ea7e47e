import type { CapacitorConfig } from '@capacitor/cli';

// The phone shells (android/, ios/) wrap the built web app (dist/); see docs/phone.md.
const config: CapacitorConfig = {
  appId: 'np.com.valtora.app',
  appName: 'Valtora',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;

import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell loads the built app (dist/) from its own https origin. Cleartext traffic is
// off in release builds; debug builds allow it (android/app/src/debug) for a stand-in backend.
const config: CapacitorConfig = {
  appId: 'com.quorvel.construction',
  appName: 'Quorvel',
  webDir: 'dist',
};

export default config;

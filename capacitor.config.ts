import type { CapacitorConfig } from '@capacitor/cli';

// The native shell around the web build: `npm run build`, then `npx cap sync android`.
const config: CapacitorConfig = {
  appId: 'ir.kovira.app',
  appName: 'کویرا',
  webDir: 'dist',
};

export default config;

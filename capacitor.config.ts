import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.partner.travel',
  appName: '合作伙伴',
  webDir: 'dist',
  android: {
    overrideUserAgent: 'android',
  },
};

export default config;

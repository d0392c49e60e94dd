import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.partner.travel',
  appName: '翠隼旅游',
  webDir: 'dist',
  android: {
    // The partner API expects the User-Agent header to be exactly "android"; scripts cannot set
    // it, so the WebView's whole user agent is replaced rather than extended.
    overrideUserAgent: 'android',
    // The oldest WebView the build runs on: the scripts are built for the bundler's default
    // "widely available" target (Chromium 111); the styles need at most Chromium 104 (the
    // `translate` property of the toast). Colours at an opacity are plain rgba() and the press
    // curve has a cubic fallback, so nothing newer is needed.
    minWebViewVersion: 111,
  },
};

export default config;

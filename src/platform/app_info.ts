import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export type DeviceInfo = Record<string, unknown>;

/** The app's name, package id, version and build number. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  // The browser build carries the values of its own build.
  return {
    appName: import.meta.env.VITE_APP_NAME ?? '翠隼旅游',
    packageName: import.meta.env.VITE_APP_ID ?? 'com.partner.travel',
    version: import.meta.env.VITE_APP_VERSION ?? '1.0.0',
    buildNumber: import.meta.env.VITE_APP_BUILD ?? '1',
  };
}

/** What the platform tells of the device (model, system, versions). */
export async function loadDeviceInfo(): Promise<DeviceInfo> {
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId().catch(() => ({ identifier: '' }))]);
  return { ...info, identifier: id.identifier };
}

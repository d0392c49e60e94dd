// Full-screen pages hide the system bars while they show and bring them back when they close.
// Android hides the status bar through the status-bar plugin; a browser has no bars to hide.
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { flog } from '../common_tools/util/log';

async function run(name: string, step: () => Promise<unknown>): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await step();
  } catch (e) {
    flog(e, `system bars: ${name}`, true);
  }
}

export function hideSystemBars(): Promise<void> {
  return run('hide', () => StatusBar.hide());
}

export function showSystemBars(): Promise<void> {
  return run('show', () => StatusBar.show());
}

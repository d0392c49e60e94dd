// Video sources and what a <video> element plays for each. The browser and the Android web view
// play network addresses directly; files and content URIs of the phone go through the native
// bridge's local address, and app assets are served beside the app.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { flog } from '../common_tools/util/log';

export type VideoSourceKind = 'asset' | 'network' | 'file' | 'contentUri';

/** A player's source as another page hands it over: its kind and its text. */
export interface VideoSource {
  kind: VideoSourceKind;
  source: string;
}

/**
 * The source of a new player made from another's: the same asset key, URL or content URI; for
 * a file, the path after the last ":" of the file URI (leading slashes included).
 */
export function sourceFrom(player: VideoSource): VideoSource {
  if (player.kind !== 'file') return { ...player };
  const cut = player.source.lastIndexOf(':');
  return { kind: 'file', source: cut < 0 ? player.source : player.source.slice(cut + 1) };
}

/** The address a <video> element plays for a source. */
export function playableUrl(s: VideoSource): string {
  switch (s.kind) {
    case 'asset':
      return `${import.meta.env.BASE_URL ?? '/'}${s.source.replace(/^\/+/, '')}`;
    case 'network':
      return s.source;
    case 'file':
      return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(`file://${s.source.replace(/^\/*/, '/')}`) : `file://${s.source.replace(/^\/*/, '/')}`;
    case 'contentUri':
      return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(s.source) : s.source;
  }
}

/** Keeps the screen upright (either way up) while a video plays; nothing to do in a browser. */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (e) {
    flog(e, 'video: portrait', true);
  }
}

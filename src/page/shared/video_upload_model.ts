// The state of one video clip in a form: the picked file, its length, the stored path the
// upload gave, the upload status and its progress.
import { Config } from '../../common_tools/config/net/config';
import { ChangeNotifier } from '../../common_tools/util/change_notifier';
import type { PickedFile } from '../../platform/pickers';

/** The upload progress, the fraction sent from 0 to 1. */
export class VideoUploadValue extends ChangeNotifier {
  private v: number;
  constructor(value = 0) {
    super();
    this.v = value;
  }
  get value(): number {
    return this.v;
  }
  set value(v: number) {
    if (v === this.v) return;
    this.v = v;
    this.notifyListeners();
  }
}

export const NO_FILE: PickedFile = { path: '', name: '', read: async () => new Blob() };

/** 0 not uploaded, 1 uploading, 2 uploaded, 3 upload failed. */
export type VideoUploadStatus = 0 | 1 | 2 | 3;

export class VideoUploadModel {
  file: PickedFile = NO_FILE;
  /** Seconds, as the player reports them; 0 until then. */
  duration = 0;
  url = '';
  status: VideoUploadStatus = 0;
  value = new VideoUploadValue();

  /** A model to start a component from another: the same clip, path and progress, not uploading. */
  static from(other: VideoUploadModel | undefined): VideoUploadModel {
    const m = new VideoUploadModel();
    if (!other) return m;
    m.file = other.file;
    m.duration = other.duration;
    m.url = other.url;
    m.value = other.value;
    return m;
  }

  toJson(): Record<string, unknown> {
    return { file: this.file.path, duration: String(this.duration), url: this.url, value: this.value.value };
  }

  clear(): void {
    this.status = 0;
    this.duration = 0;
    this.value.value = 0;
    this.url = '';
    this.file = NO_FILE;
  }

  fill(other: VideoUploadModel): void {
    this.status = other.status;
    this.duration = other.duration;
    this.value.value = other.value.value;
    this.url = other.url;
    this.file = other.file;
  }

  get isEmpty(): boolean {
    return this.file.path === '' && this.url === '';
  }
}

/** A clip's length in whole seconds, the fraction dropped. */
export function wholeSeconds(duration: number): number {
  return Number.isFinite(duration) ? Math.floor(duration) : 0;
}

/** Whether a clip is too long to upload: its whole seconds exceed the limit. */
export function isTooLong(duration: number, maxSecond: number): boolean {
  return wholeSeconds(duration) > maxSecond;
}

/** Whether a change leaves a clip that waits for the question "是否上传视频？". */
export function asksToUpload(m: VideoUploadModel): boolean {
  return m.file.path !== '' && wholeSeconds(m.duration) >= 1 && m.url === '' && m.status === 0;
}

export function uploadButtonText(m: VideoUploadModel): string {
  if (m.url !== '') return '已上传';
  if (m.status === 1) return '上传中';
  if (m.status === 3) return '重新上传';
  return '确认上传';
}

/** The progress chip's text, or undefined while it is hidden (before the first report and once complete). */
export function progressChip(value: number): string | undefined {
  return value <= 0 || value >= 1 ? undefined : `${(value * 100).toFixed(1)}%`;
}

/** The full link of a stored path: an "http…" link as it is, else the bucket base and the path. */
export function videoLink(url: string, bucketBase: string = Config.bucketBase): string {
  return url.startsWith('http') ? url : `${bucketBase}${url}`;
}

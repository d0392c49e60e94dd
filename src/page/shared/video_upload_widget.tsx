// One video clip of a form: pick it, watch it, upload it. Empty, the box asks for a clip; with
// a clip it shows the preview, the clip's length, the upload progress and "清除", "重选" and the
// upload button. Every change goes to the owner through `onChanged`; a clip of at least one
// second that is not uploaded raises the question whether to upload it now.
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useShown } from '../../common_tools/util/use_shown';
import { useListen } from '../../common_tools/util/change_notifier';
import { flog } from '../../common_tools/util/log';
import { uploadImage } from '../../common_tools/util/upload';
import { showTc } from '../../common_tools/widget/dialog';
import { textColor } from '../../common_tools/widget/debug_common';
import { buildLoad } from '../../common_tools/widget/status_views';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { generateTextRich, playView } from '../../view/views';
import { formatDuration } from '../../util/common_format';
import { showCustomToast } from '../../util/common_util';
import { userPro } from '../../provider/provider_config';
import { filePicker } from '../../platform/pickers';
import { cachedVideo, downloadVideo, videoCacheName } from '../../platform/video_cache';
import type { VideoSource } from '../../platform/video';
import { asksToUpload, isTooLong, progressChip, uploadButtonText, videoLink, VideoUploadModel, type VideoUploadValue } from './video_upload_model';
import { RED } from '../../common_tools/widget/palette';

export interface VideoUploadWidgetProps {
  /**
   * Read once, at the first render; a different model passed later does not replace the clip being
   * edited.
   */
  uploadModel?: VideoUploadModel;
  /** The longest clip taken, in whole seconds. */
  maxSecond?: number;
  tips?: string;
  /**
   * Gets the widget's own model, the same mutable object each time, so an owner that keeps the
   * reference sees later edits too.
   */
  onChanged?: (model: VideoUploadModel) => void;
}

const ASK_DELAY_MS = 500;

/**
 * Works on a private model and sends its edits through `change`, which redraws, tells the owner
 * and may ask to upload. A picked clip goes to the preview, which reports its length; that report
 * is what first makes the upload question possible, and `confirm` then uploads and stores the
 * path.
 */
export function VideoUploadWidget({ uploadModel, maxSecond = 90, tips = '', onChanged }: VideoUploadWidgetProps) {
  // The copy starts with status 0 but shares the owner's progress object, so progress written here
  // reaches the owner's listeners as well.
  const [model] = useState(() => VideoUploadModel.from(uploadModel));
  const [previewKey, setPreviewKey] = useState('video');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useShown();
  // An upload can outlast several renders; through the ref its late changes reach the current
  // handler, not the one from the render that started it.
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  // The model is mutated in place, so React needs the explicit redraw. The owner is told even when
  // `shown` is false, which lets an upload that finishes then still hand over its result.
  const change = (apply: (m: VideoUploadModel) => void) => {
    apply(model);
    if (shown.current) redraw();
    onChangedRef.current?.(model);
    if (asksToUpload(model)) {
      // Each qualifying change starts its own timer, and the condition is tested again when it
      // fires.
      setTimeout(() => {
        // The clip may have been cleared, replaced or uploaded in the meantime.
        if (!shown.current || !asksToUpload(model)) return;
        showTc(() => void confirm(), '是否上传视频？', { okText: '上传', cancelText: '稍后再说' });
      }, ASK_DELAY_MS);
    }
  };

  const pick = async () => {
    const picked = await filePicker();
    // No result leaves the current clip untouched and shows no message, unlike a result with an
    // empty path.
    if (!picked) return;
    if (picked.path === '') {
      void showCustomToast('视频选择错误');
      return;
    }
    // Clearing first resets status, path and length. With length 0 the change below can't raise
    // the upload question; it waits until the new preview reports at least one whole second.
    model.clear();
    change((m) => {
      m.file = picked;
    });
    // The time makes the key new even when the same path is picked again, so the preview is
    // remounted and loads afresh.
    setPreviewKey(`${picked.path}${Date.now()}`);
  };

  // Resolves to the stored path, or an empty one on failure, and sets only the status; `confirm`
  // writes the path into the model.
  const upload = async (): Promise<string> => {
    await userPro().refreshUserInfo({ isLoading: true });
    // Read after the refresh has been awaited, so the upload uses the token as it stands then.
    const token = userPro().token;
    change((m) => {
      m.status = 1;
    });
    const path = await uploadImage(token, model.file, {
      onProgress: (sent, total) => {
        // Written straight to the progress object, bypassing `change`: each report redraws the
        // listening chip without redrawing the widget or calling the owner.
        model.value.value = sent / total;
      },
    });
    flog(path, '视频上传日志：');
    change((m) => {
      m.status = path ? 2 : 3;
    });
    return path;
  };

  // Reached from both the question and the upload button. Status 3 passes the checks, so a failed
  // clip can be sent again.
  const confirm = async () => {
    if (model.status === 1) {
      void showCustomToast('上传中');
      return;
    }
    if (model.status === 2) {
      void showCustomToast('已上传');
      return;
    }
    // A model that came with a stored path starts at status 0, so the status checks above don't
    // catch it.
    if (model.url !== '') return;
    // Whole seconds count: with a limit of 90, a clip of 90.9 seconds goes on and one of 91 stops
    // here.
    if (isTooLong(model.duration, maxSecond)) {
      void showCustomToast('请上传90秒以内的视频');
      return;
    }
    const path = await upload();
    if (!path) void showCustomToast('视频上传失败！');
    // A second change after the status one: the owner first hears status 2 with no path, then the
    // path, which also disables the upload button. After a failure the path stays empty.
    change((m) => {
      m.url = path;
    });
  };

  const box: CSSProperties = { position: 'relative', width: '100%', aspectRatio: '16 / 9', borderRadius: 8, overflow: 'hidden', background: textColor(0.05) };

  // Empty means neither a file nor a stored path; a stored path alone is enough to show the
  // preview.
  if (model.isEmpty) {
    return (
      <div data-video-upload="empty" style={box}>
        <WidgetTap onTap={() => void pick()} fillX fillY style={{ position: 'absolute', inset: 0 }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, height: '100%' }}>
            <VideoCameraIcon />
            <span style={{ fontSize: 15, color: textColor() }}>{generateTextRich('{{}}上传视频{{*}}', { color: RED }, { color: textColor() })}</span>
            <span style={{ fontSize: 12, color: textColor(0.5) }}>{tips}</span>
          </div>
        </WidgetTap>
      </div>
    );
  }

  return (
    <div data-video-upload="clip" style={box}>
      <VideoPreview
        key={previewKey}
        url={model.url}
        file={model.file.path}
        onDuration={(d) =>
          change((m) => {
            m.duration = d;
          })
        }
        overlay={<ProgressChip value={model.value} />}
      />
      <span data-testid="video-duration" style={{ ...chip, position: 'absolute', top: 8, left: 8 }}>
        {formatDuration(model.duration)}
      </span>
      <div style={{ position: 'absolute', right: 8, bottom: 8, display: 'flex', gap: 8 }}>
        <ClipButton text="清除" onTap={() => change((m) => m.clear())} />
        <ClipButton text="重选" onTap={() => void pick()} />
        <ClipButton text={uploadButtonText(model)} disabled={model.url !== ''} onTap={() => void confirm()} />
      </div>
    </div>
  );
}

const chip: CSSProperties = { padding: '2px 8px', borderRadius: 12, background: 'rgba(0, 0, 0, 0.54)', color: '#ffffff', fontSize: 12 };

/**
 * Disabling removes the tap handler as well as pointer events, so the button does nothing even if
 * a tap is sent to it directly.
 */
function ClipButton({ text, onTap, disabled = false }: { text: string; onTap: () => void; disabled?: boolean }) {
  return (
    <div style={{ opacity: disabled ? 0.25 : 1, pointerEvents: disabled ? 'none' : undefined }} aria-disabled={disabled || undefined}>
      <WidgetTap onTap={disabled ? undefined : onTap}>
        <span style={{ ...chip, display: 'block', padding: '6px 12px', fontSize: 13 }}>{text}</span>
      </WidgetTap>
    </div>
  );
}

/**
 * Listens on its own, so progress reports redraw just this chip. While there is no text it stays
 * mounted, transparent and hidden from assistive technology.
 */
function ProgressChip({ value }: { value: VideoUploadValue }) {
  const v = useListen(value).value;
  const text = progressChip(v);
  return (
    <span data-testid="video-progress" aria-hidden={text === undefined} style={{ ...chip, position: 'absolute', top: 8, right: 8, opacity: text === undefined ? 0 : 1, pointerEvents: 'none' }}>
      {text ?? ''}
    </span>
  );
}

function VideoCameraIcon() {
  return (
    <svg width={36} height={36} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={textColor(0.5)} d="M4 6h10a2 2 0 0 1 2 2v1.5l3.4-2.3A1 1 0 0 1 21 8v8a1 1 0 0 1-1.6.8L16 14.5V16a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2Z" />
    </svg>
  );
}

export interface VideoPreviewProps {
  /** A stored path or a full link; "" for none. */
  url: string;
  /** A local clip's address; "" for none. It is played when given. */
  file: string;
  /**
   * Gets the media element's raw duration, which may have a fraction or be infinite for a stream;
   * callers do the rounding.
   */
  onDuration?: (seconds: number) => void;
  overlay?: ReactNode;
}

/**
 * A preview removed within this time starts no cache lookup or download, because its cleanup
 * cancels the timer.
 */
const PREPARE_DELAY_MS = 250;

/** Where the preview plays from: the local file, else the cached copy of the link, else the link (caching it meanwhile). */
async function prepareSource(url: string, file: string): Promise<string | undefined> {
  // The link is looked up and cached even when a local file is given, though the file is what gets
  // played. With neither, the result is undefined and the preview stays in its loading state.
  let source: string | undefined;
  if (url !== '') {
    const link = videoLink(url);
    const name = videoCacheName(link);
    const cached = name ? await cachedVideo(name) : undefined;
    flog(name ? `video/${name}` : '', '视频本地路径');
    // Not awaited, so playback can start from the link while the copy is being stored.
    if (!cached && name) void downloadVideo(link, name, (f) => flog(f, '视频缓存：'));
    source = cached ?? link;
  }
  return file !== '' ? file : source;
}

/**
 * Runs in two steps: the first effect finds a source after a short delay, the second loads it into
 * the video element. Once the metadata arrives, the loading view gives way to the overlay and play
 * button, and the length goes to the caller.
 */
export function VideoPreview({ url, file, onDuration, overlay }: VideoPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [source, setSource] = useState<string>();
  const [ready, setReady] = useState(false);
  const onDurationRef = useRef(onDuration);
  onDurationRef.current = onDuration;

  useEffect(() => {
    // Clearing the timer can't stop a lookup that has already begun; this flag drops its result
    // after unmounting.
    let live = true;
    const timer = setTimeout(() => {
      void prepareSource(url, file).then((s) => {
        if (live) setSource(s);
      });
    }, PREPARE_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the preview is made for one clip: a new clip gets a new preview (its key)
  }, []);

  useEffect(() => {
    const v = video.current;
    if (!v || !source) return;
    const onMeta = () => {
      setReady(true);
      onDurationRef.current?.(v.duration);
    };
    // Attached before the source is set, so the metadata event can't be missed.
    v.addEventListener('loadedmetadata', onMeta);
    v.src = source;
    return () => {
      v.removeEventListener('loadedmetadata', onMeta);
      // Pausing, dropping the source and calling load makes the element let go of the media
      // instead of fetching on.
      v.pause();
      v.removeAttribute('src');
      v.load();
      // Frees a blob address that came from the cache. The picked file's own address is kept,
      // since the model still holds it and a later preview may play it.
      if (source.startsWith('blob:') && source !== file) URL.revokeObjectURL(source);
    };
  }, [source, file]);

  const play = () => {
    if (!source) return;
    const controller: VideoSource = { kind: 'network', source };
    void openPage('video_play', { controller });
  };

  // The video element is rendered even before it is ready, only hidden: the effect needs the
  // element to load the metadata that makes it ready.
  return (
    <div data-video-preview={ready ? 'ready' : 'loading'} style={{ position: 'absolute', inset: 0, background: '#000000', display: 'grid', placeItems: 'center' }}>
      <video ref={video} muted playsInline preload="metadata" style={{ width: '100%', height: '100%', objectFit: 'contain', visibility: ready ? 'visible' : 'hidden' }} />
      {ready ? (
        <>
          <div style={{ position: 'absolute', inset: 0 }}>{overlay}</div>
          <WidgetTap onTap={play} fillX fillY style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.2)' }}>
            <span aria-label="播放视频" style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}>
              {playView(40, '#ffffff')}
            </span>
          </WidgetTap>
        </>
      ) : (
        <div style={{ position: 'absolute', inset: 0 }}>{buildLoad({ color: '#ffffff' })}</div>
      )}
    </div>
  );
}

// One video full screen, looping: its cover and a loading ring until it is ready, a tap to pause
// and resume, a progress bar along the bottom and a close button. Closing records how much of
// the video was watched in the app state.
import { useEffect, useMemo, useReducer, useRef, useState, type CSSProperties } from 'react';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { WrapperImage } from '../../common_tools/widget/image/wrapper_image';
import { ImageType } from '../../common_tools/widget/image/image_helper';
import { buildLoad, paddTop, TintedIcon } from '../../common_tools/widget/views';
import { themeColor, withOpacity } from '../../common_tools/widget/debug_common';
import { Cubic } from '../../common_tools/widget/route/curves';
import { ElasticOutCurve } from '../../common_tools/widget/kit_curves';
import { Config } from '../../common_tools/config/net/config';
import { pop } from '../../common_tools/util/utils';
import { flogJson } from '../../common_tools/util/log';
import { appPro } from '../../provider/provider_config';
import { hideSystemBars, showSystemBars } from '../../platform/system_bars';
import { lockPortrait, playableUrl, sourceFrom, type VideoSource } from '../../platform/video';
import { playRateOf } from './play_rate';

export const PLAY_PICTURE = 'assets/svg/play_svg.svg';
const LOOK_MS = 300;
const VEIL_MS = 200;
const BAR_MS = 500;
const playIn = new ElasticOutCurve(1);
const playOut = new Cubic(0.175, 0.885, 0.32, 1.275);

export interface VideoPlayPageProps {
  /** "video": the bucket path; "videoCover": the cover's address. Empty when a player is handed over. */
  data?: Record<string, unknown>;
  /** Another page's player, whose source this page plays again. */
  controller?: VideoSource;
}

export function VideoPlayPage({ data = {}, controller }: VideoPlayPageProps) {
  const video = useRef<HTMLVideoElement>(null);
  const shown = useRef(true);
  const [paused, setPaused] = useState(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const src = useMemo(() => (controller ? playableUrl(sourceFrom(controller)) : `${Config.bucketBase}${String(data.video ?? '')}`), [controller, data]);
  const hasData = Object.keys(data).length > 0;

  // Make, prepare and start the player; release it when the page closes.
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    shown.current = true;
    flogJson(data);
    void lockPortrait();
    void hideSystemBars();
    setPaused(false);
    v.loop = true;
    v.src = src;
    let last = 0;
    const onChange = () => {
      // A looping element never reports its end: a jump back while playing means it passed it.
      if (!v.paused && v.currentTime + 0.25 < last) setPaused(true);
      last = v.currentTime;
      redraw();
    };
    const events = ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'pause'] as const;
    for (const e of events) v.addEventListener(e, onChange);
    start(v);
    return () => {
      shown.current = false;
      for (const e of events) v.removeEventListener(e, onChange);
      const r = playRateOf(v.currentTime * 1000, v.duration * 1000);
      flogJson({ position: r.position, duration: r.duration });
      appPro().playRate = r.playRate;
      flogJson({ rate: r.rate });
      flogJson({ 'app.playRate': r.playRate });
      v.pause();
      v.removeAttribute('src');
      v.load();
      void showSystemBars();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page plays the source it was opened with
  }, [src]);

  const play = () => {
    if (video.current) start(video.current);
    setPaused(false);
  };

  const startVideo = () => {
    const v = video.current;
    if (!v) return;
    if (paused) start(v);
    else v.pause();
    if (shown.current) setPaused(!paused);
  };

  const v = video.current;
  const duration = v && Number.isFinite(v.duration) ? v.duration : 0;
  const ready = duration > 0;
  const aspect = v && v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 1;
  const share = ready && v ? Math.min(1, v.currentTime / duration) : 0;

  return (
    <ScaffoldWidget
      bgColor="#111111"
      body={
        <div data-testid="video-page" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
          <div data-testid="video-area" onClick={startVideo} style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <video
              ref={video}
              data-testid="video"
              playsInline
              preload="auto"
              style={{ ...look(ready), width: '100%', aspectRatio: String(aspect), maxHeight: '100%', display: 'block' }}
            />
            <div data-testid="video-loading" style={{ ...look(!ready), position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              {hasData ? (
                <WrapperImage url={String(data.videoCover ?? '')} type={ImageType.direct} size={500} width={Infinity} height={Infinity} fit="cover" style={{ position: 'absolute', inset: 0 }} />
              ) : null}
              <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}>{buildLoad({ color: '#ffffff', size: 24 })}</div>
            </div>
          </div>

          <div
            data-testid="video-paused"
            aria-hidden={!paused}
            onClick={play}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              background: 'rgba(0, 0, 0, 0.26)',
              opacity: paused ? 1 : 0,
              pointerEvents: paused ? 'auto' : 'none',
              transition: `opacity ${VEIL_MS}ms`,
            }}
          >
            <PlayCircle />
          </div>
          <div
            onClick={play}
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              margin: '-28px 0 0 -28px',
              transform: `scale(${paused ? 1 : 0})`,
              transition: paused ? `transform 500ms ${playIn.css}` : `transform 250ms ${playOut.css}`,
              pointerEvents: paused ? 'auto' : 'none',
            }}
          >
            <TintedIcon src={PLAY_PICTURE} size={56} color="#ffffff" />
          </div>

          <button type="button" aria-label="关闭" onClick={() => pop()} style={{ ...closeButton, top: paddTop() + 8 }}>
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="#ffffff" strokeWidth={2.4} strokeLinecap="round" />
            </svg>
          </button>

          <div
            data-testid="video-progress"
            style={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              height: 16,
              width: `${share * 100}%`,
              background: `linear-gradient(to right, ${withOpacity(themeColor(), 0.25)}, ${themeColor()})`,
              borderRadius: '0 16px 16px 0',
              transition: `width ${BAR_MS}ms linear`,
            }}
          />
        </div>
      }
    />
  );
}

/** Starts playing; where the platform refuses sound without a tap, it plays muted. */
function start(v: HTMLVideoElement): void {
  v.play().catch((e: unknown) => {
    if (e instanceof DOMException && e.name === 'NotAllowedError' && !v.muted) {
      v.muted = true;
      v.play().catch(() => undefined);
    }
  });
}

function look(visible: boolean): CSSProperties {
  return { opacity: visible ? 1 : 0, transition: `opacity ${LOOK_MS}ms` };
}

function PlayCircle() {
  return (
    <svg width={56} height={56} viewBox="0 0 24 24" aria-label="播放">
      <path fill="#ffffff" fillRule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-2 5.5v9l6.5-4.5-6.5-4.5z" />
    </svg>
  );
}

const closeButton: CSSProperties = { position: 'absolute', right: 16, width: 32, height: 32, padding: 4, border: 'none', background: 'transparent', cursor: 'pointer' };

// An H5 page or a web address inside the app: a sandboxed frame under the title bar, with a thin
// progress bar and a fading loading cover while it loads.
//
// A frame of another origin reports no progress, so the bar's progress is made here: it climbs
// quickly and then ever more slowly towards 90 % while the page loads and jumps to 100 % when the
// frame has loaded. The frame gets no token and no referrer, may not navigate the app, and a page
// that would share the app's origin (the H5 pages served beside a development build) is kept in
// an opaque origin, so no page can reach the app's storage.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildLoad, buildTitle } from '../../common_tools/widget/views';
import { pageBgColor, themeColor } from '../../common_tools/widget/debug_common';
import { showToast } from '../../common_tools/widget/toast';
import { easeOutCubic } from '../../common_tools/widget/route/curves';
import { EdgeStrips } from '../../common_tools/widget/route/kit_page_route';
import { DeferredChangeNotifier, useListen } from '../../common_tools/util/change_notifier';
import { Config } from '../../common_tools/config/net/config';
import { LocaleUtil } from '../../common_tools/config/locale';
import { flog } from '../../common_tools/util/log';
import { StringConfig } from '../../string_config';
import { resolveWebAddress, webTarget, webUrlMap } from './web_address';

/** The load progress of the page, 0 to 100; listeners hear of a change on a later turn. */
export class WebviewValue extends DeferredChangeNotifier {
  progress = 0;

  changeProgress(progress: number): void {
    this.progress = Math.max(0, Math.min(100, Math.trunc(progress)));
    this.notifyListeners();
  }
}

/** The H5 pages by their translated titles. */
export function urlMap(): Record<string, string> {
  return webUrlMap(Config.h5Base, {
    user: StringConfig.kUserAgreementText,
    privacy: StringConfig.kPrivacyAgreementText,
    about: StringConfig.kAboutUsText,
    cancellation: StringConfig.kCancellationAgreementText,
    guideJoin: StringConfig.kDyrzgzfwxyText,
    guidePortrait: StringConfig.kDyxxsqsText,
    guideTax: StringConfig.kDysdsxyText,
    guideService: StringConfig.kDyfwgfscText,
  });
}

/** The first step of the made-up progress, and where it slows to a stop before the load ends. */
const START_PROGRESS = 10;
const CREEP_LIMIT = 90;
const CREEP_MS = 200;
const BAR_MS = 250;
const COVER_MS = 500;
const COVER_FADE_MS = 250;

const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

export interface WebPageProps {
  title: string;
  link?: string;
}

export function WebPage({ title, link }: WebPageProps) {
  const [value] = useState(() => new WebviewValue());
  const target = useMemo(() => {
    const map = urlMap();
    const key = Object.hasOwn(map, title) ? title : LocaleUtil.get(title);
    const address = resolveWebAddress(map, key, link);
    flog(address, 'web page');
    return webTarget(address, Config.h5Base, location.origin);
  }, [title, link]);
  const refused = target.kind === 'refused';

  useEffect(() => {
    if (refused) void showToast({ text: '打开失败！' });
  }, [refused]);

  const { progress } = useListen(value);
  const loaded = useRef(false);
  const url = target.kind === 'open' ? target.url : undefined;

  // The made-up progress of one load.
  useEffect(() => {
    if (url === undefined) return;
    loaded.current = false;
    value.changeProgress(START_PROGRESS);
    const timer = setInterval(() => {
      if (loaded.current) return;
      const p = value.progress;
      if (p < CREEP_LIMIT) value.changeProgress(p + Math.max(1, Math.round((CREEP_LIMIT - p) * 0.15)));
    }, CREEP_MS);
    return () => clearInterval(timer);
  }, [url, value]);

  return (
    <ScaffoldWidget
      appBar={buildTitle(title)}
      resizeToAvoidBottomInset
      body={
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <iframe
            key={url ?? 'blank'}
            title={title}
            data-testid="web-frame"
            src={url}
            sandbox={target.kind === 'open' && !target.sameOrigin ? `${FRAME_SANDBOX} allow-same-origin` : FRAME_SANDBOX}
            referrerPolicy="no-referrer"
            allow="fullscreen"
            onLoad={() => {
              if (url === undefined) return;
              loaded.current = true;
              value.changeProgress(100);
            }}
            style={frameStyle}
          />
          {url === undefined ? null : (
            <>
              <div
                data-testid="web-progress"
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  height: progress < 100 ? 4 : 0,
                  width: `${progress}%`,
                  background: themeColor(),
                  transition: `width ${BAR_MS}ms, height ${BAR_MS}ms`,
                }}
              />
              <LoadingCover progress={progress} />
            </>
          )}
          {/* The frame keeps its touches: the back gesture needs strips of the page's own over it. */}
          <EdgeStrips />
        </div>
      }
    />
  );
}

/** Fades out as the page loads, with the loading ring filling up; gone once it has loaded. */
function LoadingCover({ progress }: { progress: number }) {
  const done = progress >= 100;
  const [gone, setGone] = useState(false);
  useEffect(() => {
    if (!done) {
      setGone(false);
      return;
    }
    const t = setTimeout(() => setGone(true), COVER_MS + COVER_FADE_MS);
    return () => clearTimeout(t);
  }, [done]);
  if (gone) return null;
  const v = progress / 100;
  return (
    <div
      data-testid="web-cover"
      style={{
        position: 'absolute',
        inset: 0,
        background: pageBgColor(),
        opacity: 1 - v,
        transition: `opacity ${COVER_MS}ms ${easeOutCubic.css}`,
        pointerEvents: done ? 'none' : 'auto',
      }}
    >
      {buildLoad({ size: 24, value: v })}
    </div>
  );
}

const frameStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none', display: 'block', background: 'transparent' };

// The theme choice. A switch first takes a picture of the page, lays it over the page, switches
// the theme beneath it and then wipes the picture away from the bottom up, so the new look is
// uncovered rather than flashed in.
import { useEffect, useRef, useState } from 'react';
import { useListen } from '../../common_tools/util/change_notifier';
import { wait } from '../../common_tools/util/wait';
import { textColor } from '../../common_tools/widget/debug_common';
import { MyText } from '../../common_tools/widget/my_text';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { paddBottom } from '../../common_tools/widget/screen_measures';
import { buildTitle } from '../../common_tools/widget/title_bar';
import { appValue, type ThemeMode } from '../../config/app_value';
import { capturePng } from '../../util/view_capture';
import { cardListView } from '../../view/views';
import { THEME_ROWS, themeMarks } from './settings_config';

const WIPE_MS = 500;
/** The cubic ease-in-out: slow at both ends, half way at half time. */
function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** The share of the old picture still covering the page at `t` (0 to 1) of the wipe. */
export function wipeCover(t: number): number {
  return 1 - easeInOutCubic(Math.min(1, Math.max(0, t)));
}

function ThemeList({ onPick }: { onPick: (mode: ThemeMode) => void }) {
  const { themeMode } = useListen(appValue);
  const marks = themeMarks(themeMode);
  return (
    <div data-theme-list style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <MyText text="主题管理" size={16} color={textColor(0.75)} />
      {cardListView(THEME_ROWS.map((row, i) => ({ name: row.name, value: marks[i], fun: () => onPick(row.mode) })))}
    </div>
  );
}

export function GeneralSettingsPage() {
  const boundary = useRef<HTMLDivElement>(null);
  const [picture, setPicture] = useState<string | undefined>();
  const [cover, setCover] = useState(1);
  /** Bumped by every switch: a switch started later takes over from an earlier one. */
  const run = useRef(0);
  const frame = useRef(0);

  useEffect(() => () => {
    run.current++;
    cancelAnimationFrame(frame.current);
  }, []);
  useEffect(() => () => {
    if (picture) URL.revokeObjectURL(picture);
  }, [picture]);

  const themeFun = async (mode: ThemeMode) => {
    const id = ++run.current;
    cancelAnimationFrame(frame.current);
    const bytes = await capturePng(boundary, { isDelayed: false, pixelRatio: Math.min(2, window.devicePixelRatio || 1) });
    if (id !== run.current) return;
    setCover(1);
    setPicture(bytes ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' })) : undefined);
    await wait(50);
    if (id !== run.current) return;
    void appValue.changeThemeMode(mode);
    await wait(250);
    if (id !== run.current) return;
    const start = performance.now();
    await new Promise<void>((done) => {
      const tick = (now: number) => {
        if (id !== run.current) return done();
        const t = Math.min(1, (now - start) / WIPE_MS);
        setCover(wipeCover(t));
        if (t < 1) frame.current = requestAnimationFrame(tick);
        else done();
      };
      frame.current = requestAnimationFrame(tick);
    });
    if (id !== run.current) return;
    setPicture(undefined);
    setCover(1);
  };

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div ref={boundary} data-theme-boundary style={{ position: 'absolute', inset: 0 }}>
        <ScaffoldWidget
          appBar={buildTitle('通用设置')}
          body={
            <div style={{ overflowY: 'auto', minHeight: 0 }}>
              <div style={{ padding: `16px 16px ${16 + paddBottom()}px` }}>
                <ThemeList onPick={(mode) => void themeFun(mode)} />
              </div>
            </div>
          }
        />
      </div>
      {picture ? (
        <img
          data-theme-wipe
          src={picture}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', pointerEvents: 'none', clipPath: `inset(0 0 ${(1 - cover) * 100}% 0)` }}
        />
      ) : null}
    </div>
  );
}

export default GeneralSettingsPage;

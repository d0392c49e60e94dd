// The sheet in which a narrator copies the selected sessions to a run of days from a start day.
import { useRef, useState } from 'react';
import { wait } from '../../../common_tools/util/wait';
import { bgColor, textColor } from '../../../common_tools/widget/debug_common';
import { showTc } from '../../../common_tools/widget/dialog/confirm_dialog';
import { MyPicker } from '../../../common_tools/widget/picker/date/my_picker';
import { easeOutCubic } from '../../../common_tools/widget/route/curves';
import { noDataView } from '../../../common_tools/widget/status_views';
import { TweenWidget } from '../../../common_tools/widget/tween_widget';
import { WidgetTap } from '../../../common_tools/widget/widget_tap';
import { dateWeekStr } from '../../../extension/value_extension';
import { withDisable } from '../../../extension/view_extension';
import { SpotSessionModel } from '../../../model/spot_session_model';
import { showCustomToast, toastFailure } from '../../../util/common_util';
import { useSubmit } from '../../../common_tools/widget/use_submit';
import { GREEN } from '../../../common_tools/widget/palette';
import { Method, Request } from '../../../util/request';
import { btnView } from '../../../view/views';
import { ModalBaseWidget } from '../../../widget/modal_base_widget';
import { canCopy, cloneBody, copyRun, shortDay, spotCountOf, SPANS } from './session_rules';
import { BIN, pickLine } from './session_sheet_parts';

export interface CopySessionPageProps {
  /** The sessions to copy. */
  sessionList: readonly SpotSessionModel[];
  /** Closes the sheet with a result once the copies are made. */
  onCopied: () => void;
}

/** The sheet in which a narrator copies the selected sessions to a run of days. */
export function CopySessionPage({ sessionList, onCopied }: CopySessionPageProps) {
  // Undefined until a day is picked; until then the spans are disabled and no run is built.
  const [startDay, setStartDay] = useState<Date | undefined>();
  const [dayCount, setDayCount] = useState(SPANS[0].value);
  // Kept as state of its own, not derived from start day and span, because single days can be
  // struck from it. A new start day or span builds the whole run again, struck days included.
  const [dateList, setDateList] = useState<Date[]>([]);
  // Mirrors the state of the newest render, so that code resuming after a wait, or called from an
  // open picker, doesn't work with the values of the render it was created in.
  const latest = useRef({ startDay, dayCount, dateList });
  latest.current = { startDay, dayCount, dateList };
  const busy = useSubmit();
  const spotCount = spotCountOf(sessionList);

  /** The run of the start day and span: the old run leaves first, the new one comes in after 200 ms. */
  const generateDateList = async (start: Date, count: number) => {
    // Written by hand because the state setters called around this take effect only at the next
    // render. A second change during the wait overwrites these values.
    latest.current = { ...latest.current, startDay: start, dayCount: count };
    if (latest.current.dateList.length > 0) {
      // Emptying the mirror too lets a second call within the 200 ms skip its own wait and show
      // its run at once.
      latest.current.dateList = [];
      setDateList([]);
      await wait(200);
    }
    // Read again after the wait, not taken from the parameters: if the span was changed meanwhile,
    // the earlier call then builds the newer run as well and doesn't put back the old one.
    const { startDay: s, dayCount: n } = latest.current;
    if (s) setDateList(copyRun(s, n));
  };

  const pickStartDay = () =>
    void MyPicker.showDatePicker(
      undefined,
      (d) => {
        setStartDay(d);
        // The picked day is passed on directly, since `startDay` in this closure is still the one
        // from before the pick.
        void generateDateList(d, latest.current.dayCount);
      },
      { start: new Date(), current: startDay ?? new Date() },
    );

  const send = async () => {
    // Request.send reports through callbacks, so `cloned` carries the success out of them. A
    // failure shows its toast and leaves it false.
    const copied = await busy.run(async () => {
      let cloned = false;
      await Request.send('/scenicSpotSession/cloneSessions', {
        method: Method.post,
        isLoading: true,
        data: cloneBody(dateList, sessionList),
        success: () => {
          cloned = true;
        },
        catchError: toastFailure,
      });
      return cloned;
    });
    // Anything but true keeps the sheet open with its days, so the copy can be tried again.
    if (copied !== true) return;
    void showCustomToast('复制成功');
    onCopied();
  };

  const spans = (
    <div data-spans style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
      {SPANS.map((span) => {
        // The chosen span is drawn at full size and opacity, the others at 0.9 and 0.45.
        const on = span.value === dayCount;
        return (
          <div key={span.value} data-span={span.value} data-on={on || undefined} style={{ transform: `scale(${on ? 1 : 0.9})`, opacity: on ? 1 : 0.45, transition: 'transform 200ms, opacity 200ms' }}>
            {btnView(
              span.name,
              () => {
                setDayCount(span.value);
                // The new span is passed on because `dayCount` is still the old one here. Without
                // a start day there is no run to build, so only the span is stored.
                if (startDay) void generateDateList(startDay, span.value);
              },
              { height: 42, textSize: 15 },
            )}
          </div>
        );
      })}
    </div>
  );

  // Day rows are keyed by their time, so striking one leaves the others mounted and their entrance
  // isn't played again. The strike compares Date objects by identity, which works because each row
  // holds the very object in the list.
  const list = (
    <div data-copy-sheet style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px', tabSize: 2 }}>
      <div style={{ background: bgColor(), borderRadius: 8, padding: '0 14px' }}>{pickLine('起始日', startDay ? shortDay(startDay) : '点击选择', pickStartDay, 'start-day')}</div>
      {withDisable(spans, startDay === undefined, 0.5)}
      {dateList.length === 0 ? <div data-no-days>{noDataView('暂无日期')}</div> : null}
      {dateList.map((d, i) => (
        <TweenWidget key={d.getTime()} distance={50 * i} curve={easeOutCubic}>
          <div data-copy-day={i} style={{ display: 'flex', alignItems: 'center', gap: 8, background: bgColor(), borderRadius: 8, padding: '12px 14px' }}>
            <span style={{ flex: 1, minWidth: 0, whiteSpace: 'pre', color: textColor(0.85), fontSize: 15 }}>{dateWeekStr(d)}</span>
            <span style={{ whiteSpace: 'pre', color: textColor(0.5), fontSize: 14 }}>{`共${sessionList.length}场\t-\t${spotCount}个景点`}</span>
            <WidgetTap onTap={() => setDateList((l) => l.filter((x) => x !== d))}>
              <span data-strike aria-label="删除" style={{ display: 'flex', padding: 4, color: textColor(0.5) }}>
                {BIN}
              </span>
            </WidgetTap>
          </div>
        </TweenWidget>
      ))}
    </div>
  );

  const ready = canCopy(startDay, dateList);
  // Without a callback the button has nothing to run until canCopy agrees. The count follows the
  // strikes: with 5 days left it reads "复制5天". The dialog's action belongs to the same render as
  // its title, so the days sent are the days counted there.
  const bottom = btnView(`复制${dateList.length}天`, ready ? () => showTc(() => void send(), `确认复制${dateList.length}天吗？`) : undefined, { bgColor: GREEN });
  return <ModalBaseWidget title="复制场次" listView={list} bottom={bottom} />;
}

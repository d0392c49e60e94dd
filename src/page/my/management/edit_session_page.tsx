// The sheet in which a narrator adds sessions to a day at one of his spots, or changes one
// session: the spot, then a row per session with its time span and price.
import { useEffect, useReducer, useRef, useState } from 'react';
import { startOfLocalDay } from '../../../common_tools/util/date_text';
import { bgColor, textColor } from '../../../common_tools/widget/debug_common';
import { showTc } from '../../../common_tools/widget/dialog/confirm_dialog';
import { MyPicker } from '../../../common_tools/widget/picker/date/my_picker';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { noDataView } from '../../../common_tools/widget/status_views';
import { WidgetTap } from '../../../common_tools/widget/widget_tap';
import { secondsDurationType } from '../../../extension/value_extension';
import { isJsonObject } from '../../../model/json_read';
import { SpotSessionModel } from '../../../model/spot_session_model';
import { TourGuideTagConfig } from '../../../model/tour_guide_tag_config';
import { userPro } from '../../../provider/provider_config';
import { showCustomToast, toastFailure } from '../../../util/common_util';
import { useSubmit } from '../../../common_tools/widget/use_submit';
import { GREEN } from '../../../common_tools/widget/palette';
import { Method, Request } from '../../../util/request';
import { btnView } from '../../../view/views';
import { ModalBaseWidget } from '../../../widget/modal_base_widget';
import { RowPriceField } from './row_price_field';
import { addRowProblem, batchSaveBody, copySession, emptyRow, pickedSeconds, pickStart, previousEnd, saveProblem, shortDay, timeRangeText } from './session_rules';
import { BIN, pickLine, starred } from './session_sheet_parts';

export interface EditSessionPageProps {
  /** The day the sessions belong to. */
  date: Date;
  /** Add mode: the last session of the day's list, none when the day has none. */
  lastSession?: SpotSessionModel;
  /** Edit mode: the session to change. */
  session?: SpotSessionModel;
  /** Edit mode: the session's spot, none when it is not among the guide's spots. */
  spot?: TourGuideTagConfig;
  /** Closes the sheet with a result once the sessions are saved. */
  onSaved: () => void;
}

/** The sheet in which a narrator adds sessions to a day at one of his spots, or changes one session. */
export function EditSessionPage({ date, lastSession, session, spot: givenSpot, onSaved }: EditSessionPageProps) {
  // The presence of `session` alone decides the mode, and with it the spot request, the bin and
  // the buttons.
  const isEdit = session !== undefined;
  // The given spot is rebuilt through JSON, so the state holds an object of its own. Add mode
  // ignores a given spot and starts with none.
  const [spot, setSpot] = useState<TourGuideTagConfig | undefined>(() => (isEdit && givenSpot ? TourGuideTagConfig.fromJson(givenSpot.toJson()) : undefined));
  // The list has no setter: rows are pushed, spliced and written to in place, and React notices
  // none of that. Each such change needs a `rebuild()` after it to show on screen.
  const [rows] = useState<SpotSessionModel[]>(() => (session ? [copySession(session)] : []));
  // A new generation rebuilds the price fields from the rows.
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  // The request's success handler is created on the first render and would see that render's spot
  // for good. The ref, refreshed on every render, gives it the current one.
  const spotRef = useRef(spot);
  spotRef.current = spot;
  const busy = useSubmit();

  useEffect(() => {
    // Edit mode already has its spot and its row, so it sends no request.
    if (isEdit) return;
    let live = true;
    // Each id is encoded before joining, so a comma inside an id becomes %2C and only the
    // separators stay literal commas.
    const ids = userPro()
      .guideExcelArea.map((id) => encodeURIComponent(id))
      .join(',');
    void Request.send(`/user/getScenicSpotInfoList/${ids}`, {
      method: Method.get,
      success: (reply) => {
        // A result that is not an array counts as an empty list, and entries that are not objects
        // are dropped before parsing.
        const list = Array.isArray(reply.result) ? reply.result.filter(isJsonObject).map((e) => TourGuideTagConfig.fromJson(e)) : [];
        // A reply that comes after the guide chose a spot himself changes nothing.
        if (!live || list.length === 0 || spotRef.current) return;
        // The first spot and the first row arrive together. With an empty list neither is set, and
        // the sheet keeps its '点击选择' and '请添加场次' hints.
        setSpot(list[0]);
        rows.push(emptyRow());
        rebuild();
      },
      // A failed request shows no message here. The spot stays unset and can still be picked by
      // hand through `pickSpot`.
      catchError: () => undefined,
    });
    // After the sheet has closed, a late reply finds `live` false and leaves state and rows alone.
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the spots are asked for once, when the page opens
  }, []);

  const day0 = startOfLocalDay(date);
  const at = (seconds: number) => new Date(day0.getTime() + seconds * 1000);
  // Hour 24 rolls over to the next midnight, so for 30 December the end is 31 December 00:00, also
  // across a month or year end.
  const dayEnd = new Date(day0.getFullYear(), day0.getMonth(), day0.getDate(), 24, 0);

  const pickSpot = () =>
    void openPage(
      'spot_select_page',
      { ids: userPro().guideExcelArea, isPick: true },
      {
        // Any result other than a spot leaves the present one in place. Rows already entered stay
        // when the spot changes, as only the spot state is set.
        callback: (picked: unknown) => {
          if (picked instanceof TourGuideTagConfig) setSpot(picked);
        },
      },
    );

  // One line for a time in seconds since midnight, where 0 means not set and reads '设置'. The
  // picker opens at `minimum`, not at the present value, and runs from there to the end of the
  // day.
  const timeView = (label: string, value: number, onPicked: (seconds: number) => void, minimum: number, testId: string, disabled = false) =>
    pickLine(
      starred(label),
      value > 0 ? secondsDurationType(value) : '设置',
      () =>
        void MyPicker.showTimePicker(undefined, {
          title: label,
          current: at(minimum),
          start: at(minimum),
          end: dayEnd,
          // The row is written before the redraw, since the redraw reads the line's text, the
          // block head and the next minimum from the rows.
          onConfirm: (d) => {
            onPicked(pickedSeconds(d));
            rebuild();
          },
        }),
      testId,
      disabled,
    );

  // A problem found in the present rows is shown as a toast and no row is added.
  const add = () => {
    const problem = addRowProblem(rows);
    if (problem) {
      void showCustomToast(problem);
      return;
    }
    rows.push(emptyRow());
    rebuild();
  };

  // Runs once the dialog is confirmed. The second function passed to `run` requires a spot, which
  // the `spot!` in the body relies on.
  const send = async () => {
    const saved = await busy.run(
      async () => {
        // The outcome comes through the callbacks, so the flag carries it out of them. It turns
        // true only in `success`; after `catchError` it is still false.
        let stored = false;
        await Request.send('/scenicSpotSession/batchSave', {
          method: Method.post,
          isLoading: true,
          data: batchSaveBody(spot!.id, date, rows),
          success: () => {
            stored = true;
          },
          catchError: toastFailure,
        });
        return stored;
      },
      () => spot !== undefined,
    );
    // Anything but true leaves the sheet open with its rows as typed, so the guide can try again.
    // Only a stored batch shows the toast and calls `onSaved`.
    if (saved !== true) return;
    void showCustomToast('保存成功');
    onSaved();
  };

  // The rows are checked before the question is asked, so the confirm dialog never opens for a
  // batch that `saveProblem` refuses.
  const save = () => {
    const problem = saveProblem(spot?.id, rows);
    if (problem) {
      void showCustomToast(problem);
      return;
    }
    showTc(() => void send(), `确认${isEdit ? '编辑' : '保存'}吗？`);
  };

  const list = (
    <div data-session-editor style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px', tabSize: 2 }}>
      <div style={{ background: bgColor(), borderRadius: 8, padding: '0 14px' }}>{pickLine('景点', spot?.name ? spot.name : '点击选择', pickSpot, 'spot')}</div>
      {rows.length === 0 ? <div data-no-rows>{noDataView('请添加场次')}</div> : null}
      {rows.map((row, i) => {
        // The head shows a range only when both ends are set. A row with a start of 32400 and an
        // end of 0 still reads '时段'.
        const set = row.startDate !== 0 && row.endDate !== 0;
        return (
          <div key={i} data-session-block={i}>
            <div style={{ display: 'flex', alignItems: 'center', padding: '0 2px 6px' }}>
              <span data-block-head style={{ flex: 1, color: textColor(0.85), fontSize: 15, fontWeight: 700, whiteSpace: 'pre' }}>
                {set ? timeRangeText(row.startDate, row.endDate) : '时段'}
              </span>
              <div style={{ visibility: isEdit ? 'hidden' : undefined, pointerEvents: isEdit ? 'none' : undefined, color: textColor(0.5) }}>
                <WidgetTap
                  onTap={() => {
                    // Blocks are keyed by index, so after removing row 0 the old row 1 takes its
                    // place. The new generation changes the price field's key, say from 0-4 to
                    // 0-5, so the field is made afresh for the row now there instead of keeping
                    // the removed row's state.
                    rows.splice(i, 1);
                    rebuild();
                  }}
                >
                  <span data-remove-row aria-label="删除" style={{ display: 'flex', padding: 4 }}>
                    {BIN}
                  </span>
                </WidgetTap>
              </div>
            </div>
            <div style={{ background: bgColor(), borderRadius: 8, padding: '0 14px' }}>
              {timeView('开始时间', row.startDate, (s) => pickStart(row, s), previousEnd(rows, i, lastSession), 'start')}
              {timeView('结束时间', row.endDate, (s) => (row.endDate = s), row.startDate, 'end', row.startDate < 1)}
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 0' }}>
                <span style={{ color: textColor(0.8), fontSize: 15, flex: 'none' }}>{starred('价格')}</span>
                <RowPriceField key={`${i}-${generation}`} row={row} testId={`session-price-${i}`} />
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );

  const title = `${shortDay(date)}\t场次`;
  // Edit mode offers no '添加' and its bin is hidden and takes no pointer, so `rows` stays at the
  // one row made from `session`.
  const bottom = isEdit ? (
    btnView('编辑', save)
  ) : (
    <div style={{ display: 'flex', gap: 8 }}>
      {btnView('添加', add, { bgColor: GREEN, isExp: true })}
      {btnView('保存', save, { isExp: true })}
    </div>
  );
  return <ModalBaseWidget title={title} listView={list} bottom={bottom} />;
}

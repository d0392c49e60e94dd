// A day guide's own prices: his base price and scheduled day prices on a six-month calendar, the
// list of the shown month's price changes with their review state, the change of the base price
// (which goes to the platform's review) and the price editor for the days picked on the calendar.
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { DataModel } from '../../../common_tools/model/data_model';
import { getTime } from '../../../common_tools/util/ids';
import { pop } from '../../../common_tools/util/utils';
import { AnimatedSwitchBuilder } from '../../../common_tools/widget/animated_switch_builder';
import { bgColor, textColor } from '../../../common_tools/widget/debug_common';
import { showTc } from '../../../common_tools/widget/dialog/confirm_dialog';
import { showSheet } from '../../../common_tools/widget/dialog/sheets';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../common_tools/widget/views';
import { useSubmit } from '../../../common_tools/widget/use_submit';
import { dateWeekStr } from '../../../extension/value_extension';
import { shortCentsText, toCents } from '../../../model/money';
import { PriceInventoryTrendModel } from '../../../model/price_inventory_trend_model';
import { TextEditController } from '../../../model/text_edit_controller';
import { TourGuideModel } from '../../../model/tour_guide_model';
import { userPro } from '../../../provider/provider_config';
import { passesCheck, toastFailure } from '../../../util/common_util';
import { Method, Request } from '../../../util/request';
import { buildTFView } from '../../../view/text_field_builder';
import { btnView } from '../../../view/views';
import { BottomBarBase } from '../../../widget/bottom_bar_base';
import { ModalBaseWidget } from '../../../widget/modal_base_widget';
import type { SubmitValue } from '../setup/update_user_info_page';
import { UPDATE_USER_INFO_PAGE } from '../setup/account_security/personal_info_page';
import { PriceCalendarWidget } from './price_calendar_widget';
import { applyUniform, scheduleBody, scheduleRows, submitProblem } from './price_marks';
import { RowPriceField } from './row_price_field';
import { GREEN } from '../../../common_tools/widget/palette';

const ORANGE = '#FF6E40';

/** The session guide's base price in yuan, 0 when his record has none. */
function basePrice(): number {
  // The entries are copied into a plain object with string keys, the form the model's fromJson is
  // given. The record is read on each call, so a redraw picks up a price that has changed since.
  const info = userPro().userBodyInfo;
  return TourGuideModel.fromJson(Object.fromEntries(Object.entries(info).map(([k, v]) => [String(k), v]))).priceDay;
}

/** Sends the typed base price as typed; true when the server took it (a failure has shown its toast). */
async function sendBasePrice(text: string): Promise<boolean> {
  // Without an id the field is left out of the body instead of being sent empty.
  const id = userPro().userBodyId;
  let stored = false;
  // The outcome arrives through the callbacks, so `stored` is read after the await; it stays false
  // unless `success` has run.
  await Request.send('/user/editPrice', {
    method: Method.post,
    isLoading: true,
    data: id === '' ? { priceDay: text } : { id, priceDay: text },
    success: () => {
      stored = true;
    },
    catchError: toastFailure,
  });
  return stored;
}

/**
 * One entry of the price changes: the day beside a dot and line, then its price. Any status other
 * than 1 shows the review mark. The price passes through cents, so 88.5 yuan reads 88.5 and a
 * whole 100 reads 100.0.
 */
function TrendRow({ item }: { item: PriceInventoryTrendModel }) {
  return (
    <div data-trend-row style={{ display: 'flex', gap: 12, padding: '0 16px', width: '100%', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 6 }}>
        <span style={{ width: 8, height: 8, borderRadius: 4, background: textColor(0.25) }} />
        <span style={{ flex: 1, width: 1, background: textColor(0.1), marginTop: 4 }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingBottom: 12 }}>
        <div style={{ color: textColor(0.5), fontSize: 14, whiteSpace: 'pre' }}>{dateWeekStr(item.dateType)}</div>
        <div style={{ marginTop: 6, background: bgColor(), borderRadius: 8, padding: '12px 14px', display: 'flex', justifyContent: 'space-between', color: ORANGE, fontSize: 15 }}>
          <span>{`价格：¥${shortCentsText(toCents(item.price))}`}</span>
          <span style={{ flex: 1 }} />
          {item.status !== 1 ? <span data-review>审核中</span> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Ties the calendar to the two edits. The calendar reports its loaded prices, which fill the list
 * and are kept by day, and the picked days, which are kept for the price sheet. Both buttons run
 * through one submit guard. After a saved schedule the selection is emptied and the scrolling part
 * gets a new key, so the calendar is mounted afresh.
 */
export function TourGuidePriceSchedulingPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [listKey, setListKey] = useState(1);
  const [trendModel, setTrendModel] = useState(() => new DataModel<PriceInventoryTrendModel>());
  // A ref, so setSchedule reads the current days at the moment of the tap. Changing it draws
  // nothing by itself, hence the redraw in onSelected that hands the new list back to the
  // calendar.
  const selectedDates = useRef<Date[]>([]);
  // Nothing drawn here depends on this map; it is read when the schedule rows are built, so
  // replacing it needs no redraw.
  const byDay = useRef<ReadonlyMap<number, PriceInventoryTrendModel>>(new Map());
  const opening = useSubmit();

  const onPrices = (items: PriceInventoryTrendModel[], days: ReadonlyMap<number, PriceInventoryTrendModel>) => {
    byDay.current = days;
    // A new model each time, because React skips a state update that gets the same object;
    // refilling the old model would leave the list and the day count as they were.
    const model = new DataModel<PriceInventoryTrendModel>();
    model.addList(items, true, 0);
    setTrendModel(model);
  };

  const editBase = async () => {
    // One edit page at a time: a second tap while it opens pushes nothing.
    const edited = await opening.run(async () => {
      // The edit page gets the sending function and may learn from its true or false whether the
      // price was stored.
      const submit: SubmitValue = (text) => sendBasePrice(text);
      await openPage<string>(UPDATE_USER_INFO_PAGE, { name: '基础价格', value: shortCentsText(toCents(basePrice())), isDouble: true, submit });
      // Runs once the edit page has closed, whatever it returned, and is awaited so that isImprove
      // and the base price are read after the refresh.
      await userPro().refreshUserInfo({ isLoading: true });
      return true;
    });
    // Stops when the guarded run gave no result, so neither the redraw nor the notice follows.
    if (!edited) return;
    // With isImprove set, the page just redraws with the current base price. Otherwise a notice
    // about the platform's review appears, and confirming it calls pop with true.
    if (userPro().isImprove) {
      redraw();
      return;
    }
    showTc(() => pop(true), '修改基础价格需平台审核', { isTips: true, isClose: false });
  };

  const setSchedule = async () => {
    // The second function is the check of this run: with no day picked it has a message to show,
    // while an empty text lets the sheet open.
    const saved = await opening.run(
      () => {
        // Built when the sheet opens, from the picked days, the prices last reported by the
        // calendar and the current base price.
        const rows = scheduleRows(selectedDates.current, byDay.current, basePrice());
        return showSheet<boolean>((close) => <EditPriceSchedulingPage schedule={rows} onSaved={() => close(true)} />).result;
      },
      () => passesCheck(selectedDates.current.length === 0 ? '请选择日历中的日期' : ''),
    );
    // Closing the sheet without saving does not give true, so the picked days stay and the sheet
    // can be opened again for them.
    if (saved !== true) return;
    // Emptied before the key changes, because the remounted calendar takes this list as its
    // starting selection; in the other order the rule would hang on when React renders.
    selectedDates.current = [];
    setListKey(getTime());
  };

  return (
    <div data-page="tour_guide_price_scheduling" style={{ position: 'absolute', inset: 0 }}>
      <ScaffoldWidget
        appBar={buildTitle('价格排期管理')}
        body={
          <div key={listKey} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
            <div style={{ padding: 12 }}>
              <PriceCalendarWidget
                basePrice={basePrice()}
                selectedDates={selectedDates.current}
                onPrices={onPrices}
                onSelected={(days) => {
                  selectedDates.current = days;
                  redraw();
                }}
              />
            </div>
            <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', padding: '4px 16px 12px' }}>
              <span style={{ color: textColor(), fontSize: 18, fontWeight: 700 }}>价格变化</span>
              <span data-trend-count style={{ color: textColor(0.5), fontSize: 16, fontWeight: 700 }}>{`共${trendModel.list.length}天`}</span>
            </div>
            <AnimatedSwitchBuilder
              value={trendModel}
              noDataText="暂无价格变化"
              style={{ minHeight: 160 }}
              listBuilder={(list) => (
                <div data-trend-list style={{ width: '100%', alignSelf: 'stretch' }}>
                  {list.map((item, i) => (
                    <TrendRow key={`${item.id}-${i}`} item={item} />
                  ))}
                </div>
              )}
            />
          </div>
        }
        bottomNavigationBar={
          <BottomBarBase
            child={
              <div style={{ display: 'flex', gap: 12 }}>
                {btnView('修改基础价格', () => void editBase(), { bgColor: GREEN, isExp: true })}
                {btnView('设置排期', () => void setSchedule(), { isExp: true })}
              </div>
            }
          />
        }
      />
    </div>
  );
}

export interface EditPriceSchedulingPageProps {
  /** One record per picked day, in picking order; the fields write their prices into them. */
  schedule: PriceInventoryTrendModel[];
  /** Closes the sheet with a result once the prices are saved. */
  onSaved: () => void;
}

/** The sheet that sets the price of each picked day, or of all of them at once, and saves them together. */
export function EditPriceSchedulingPage({ schedule, onSaved }: EditPriceSchedulingPageProps) {
  // Copies the array but not the records. The price fields write straight into these objects, and
  // scheduleBody reads the same ones on sending, so typing needs no React state.
  const [rows] = useState(() => [...schedule]);
  const [uniform] = useState(() => new TextEditController('请输入价格'));
  // A new generation rebuilds the day fields from the records.
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  // Guards the sending in this sheet, apart from the page's own guard, which is still running
  // while the sheet is open.
  const busy = useSubmit();

  // Starts from the confirm dialog. The sheet closes through onSaved after a success; after a
  // failure it stays open with the typed prices still in the records.
  const send = async () => {
    const saved = await busy.run(async () => {
      let stored = false;
      await Request.send('/priceInventoryTrend/setGuidePriceSchedule', {
        method: Method.post,
        isLoading: true,
        data: scheduleBody(rows),
        success: () => {
          stored = true;
        },
        catchError: toastFailure,
      });
      return stored;
    });
    if (saved === true) onSaved();
  };

  const submit = () => {
    // Checked before the confirm question, so an incomplete schedule shows its problem and never
    // reaches the dialog.
    if (!passesCheck(submitProblem(rows))) return;
    showTc(() => void send(), '确认提交吗？');
  };

  const label = (text: string): ReactNode => <span style={{ color: textColor(0.8), fontSize: 16, fontWeight: 700, whiteSpace: 'pre', flex: 'none' }}>{text}</span>;
  // The key belongs to the box and stays the same across generations, so a rebuild replaces the
  // price field inside it and not the whole row.
  const rowBox = (child: ReactNode, key?: string | number, testId?: string) => (
    <div key={key} data-edit-row={testId} style={{ display: 'flex', alignItems: 'center', gap: 12, background: bgColor(), borderRadius: 8, padding: '14px 16px' }}>
      {child}
    </div>
  );

  // The uniform field carries no generation key: it stays mounted while every keystroke in it
  // rebuilds the day fields, so it keeps its focus and text.
  const list = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '12px 16px' }}>
      {rowBox(
        <>
          {label('统一调整')}
          {buildTFView('请输入价格', {
            con: uniform,
            isDouble: true,
            doubleCount: 2,
            textAlign: 'end',
            textSize: 18,
            hintSize: 18,
            height: 27,
            isExp: true,
            testId: 'price-uniform',
            onChanged: (text: string) => {
              // The records must change before the rebuild. A day field reads its record's price
              // once, when it mounts, so the new key is what makes it show the uniform price.
              // Typing in a single day's field does not rebuild, which leaves that field and its
              // cursor alone.
              applyUniform(rows, text);
              rebuild();
            },
          })}
        </>,
        'uniform',
        'uniform',
      )}
      {rows.map((row, i) =>
        rowBox(
          <>
            {label(dateWeekStr(row.dateType))}
            <RowPriceField key={generation} row={row} testId={`price-row-${i}`} />
          </>,
          `${row.date}-${i}`,
          String(i),
        ),
      )}
    </div>
  );

  return <ModalBaseWidget title="设置排期" listView={list} bottom={btnView('提交', submit)} />;
}

export default TourGuidePriceSchedulingPage;

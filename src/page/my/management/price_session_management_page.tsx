// A narrator's own sessions: a six-month calendar of them, the chosen day's sessions as a
// timeline of cards with their spots, prices, bookings and review state, and the bottom bar that
// adds sessions or switches to a select mode in which several are deleted or copied at once.
// Adding and editing happen in the session editor sheet, copying in the copy sheet; a sheet that
// closes with a result rebuilds the calendar, which loads the day again.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { DataModel } from '../../../common_tools/model/data_model';
import { useListen } from '../../../common_tools/util/change_notifier';
import { startOfLocalDay } from '../../../common_tools/util/date_text';
import { getTime } from '../../../common_tools/util/ids';
import { wait } from '../../../common_tools/util/wait';
import { AnimatedSwitchBuilder } from '../../../common_tools/widget/animated_switch_builder';
import { bgColor, textColor, themeColor, withOpacity } from '../../../common_tools/widget/debug_common';
import { showTc } from '../../../common_tools/widget/dialog/confirm_dialog';
import { showSheet } from '../../../common_tools/widget/dialog/sheets';
import { WrapperImage } from '../../../common_tools/widget/image/wrapper_image';
import { MyPicker } from '../../../common_tools/widget/picker/date/my_picker';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { easeOutCubic } from '../../../common_tools/widget/route/curves';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { noDataView } from '../../../common_tools/widget/status_views';
import { TweenWidget } from '../../../common_tools/widget/tween_widget';
import { buildTitle } from '../../../common_tools/widget/views';
import { WidgetTap } from '../../../common_tools/widget/widget_tap';
import { dateWeekStr, secondsDurationType } from '../../../extension/value_extension';
import { withDisable } from '../../../extension/view_extension';
import { isJsonObject } from '../../../model/json_read';
import { Order } from '../../../model/order';
import { SpotSessionModel } from '../../../model/spot_session_model';
import { TourGuideTagConfig } from '../../../model/tour_guide_tag_config';
import { userPro } from '../../../provider/provider_config';
import { showCustomToast } from '../../../util/common_util';
import { Method, Request } from '../../../util/request';
import { btnView, generateTextRich, rightJtView } from '../../../view/views';
import { BottomBarBase } from '../../../widget/bottom_bar_base';
import { ModalBaseWidget } from '../../../widget/modal_base_widget';
import { RowPriceField } from './row_price_field';
import { SessionCalendarWidget } from './session_calendar_widget';
import {
  addRowProblem,
  batchSaveBody,
  canCopy,
  cloneBody,
  copyRun,
  copySession,
  dayBarTexts,
  deletableOf,
  deletePath,
  emptyRow,
  hasStarted,
  isBooked,
  pickedSeconds,
  pickStart,
  plainRange,
  previousEnd,
  saveProblem,
  sessionPriceText,
  sessionRowText,
  shortDay,
  spotCountOf,
  SPANS,
  timeRangeText,
  toggleSelected,
} from './session_rules';

/**
 * The three accents are fixed hex values, unlike themeColor(), textColor() and bgColor(), which
 * are called at render time.
 */
const RED = '#F44336';
const GREEN = '#4CAF50';
const ORANGE = '#FF6E40';

/**
 * This icon and the next two draw in currentColor, so they take the text colour of the element
 * around them; the tick inside the checked one stays white. All are hidden from screen readers, so
 * the icon-only bin buttons carry an aria-label on their span.
 */
const RADIO = (
  <svg width={16} height={16} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} aria-hidden="true">
    <circle cx={12} cy={12} r={9} />
  </svg>
);
const CHECKED = (
  <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
    <circle cx={12} cy={12} r={10} fill="currentColor" />
    <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);
const BIN = (
  <svg width={18} height={18} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" aria-hidden="true">
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
  </svg>
);

/** The small text buttons of a session card. */
function cardButton(text: string, onTap: () => void, color: string): ReactNode {
  return (
    <WidgetTap onTap={onTap}>
      <span data-card-btn={text} style={{ display: 'inline-block', padding: '4px 10px', borderRadius: 14, border: `1px solid ${withOpacity(color, 0.5)}`, color, fontSize: 13 }}>
        {text}
      </span>
    </WidgetTap>
  );
}

/**
 * A row holds no state of its own: what it shows comes from these props, and each tap goes back to
 * the page through a callback.
 */
interface SessionRowProps {
  session: SpotSessionModel;
  /**
   * Undefined while the guide's spots are still loading, or when the session's spot is not among
   * them.
   */
  spot: TourGuideTagConfig | undefined;
  /**
   * Handed in rather than read here, so that the rows of one render compare against the same
   * moment.
   */
  now: Date;
  isSelect: boolean;
  selected: boolean;
  /**
   * Runs from the small toggle and also from a tap on the card, whether or not select mode is on.
   */
  onToggle: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onOrder: () => void;
}

/**
 * Draws one session from two facts, started and booked, which decide its colours, its label and
 * which buttons it offers. The row changes nothing itself.
 */
function SessionRow({ session, spot, now, isSelect, selected, onToggle, onEdit, onDelete, onOrder }: SessionRowProps) {
  const started = hasStarted(session, now);
  const booked = isBooked(session);
  const accent = started ? textColor(0.25) : themeColor();
  // A spot that is missing or has an empty name falls back to the spot id, so the card still has a
  // heading.
  const name = spot?.name ? spot.name : session.tagConfigScenicSpotId;
  const toggleColor = selected ? GREEN : textColor(0.5);
  // The select toggle stays mounted and its width limit moves between 0 and 90, which lets it
  // slide in and out. 编辑 is offered in every state, 查看订单 needs a booking, and 删除 needs a session
  // that is neither booked nor started. Any verifyStatus other than 2 shows 审核中. The data
  // attributes use "|| undefined" so that they vanish when false instead of reading "false".
  return (
    <div data-session-row={session.id} data-booked={booked || undefined} data-started={started || undefined} data-selected={selected || undefined} style={{ display: 'flex', gap: 10, padding: '0 16px' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 6, flex: 'none' }}>
        <span style={{ width: 8, height: 8, borderRadius: 4, background: accent }} />
        <span style={{ flex: 1, width: 1, background: accent, marginTop: 4, opacity: 0.5 }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingBottom: 14 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span data-session-time style={{ flex: 1, minWidth: 0, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 14, color: started ? textColor(0.5) : themeColor() }}>
            {sessionRowText(session, now)}
          </span>
          <div style={{ overflow: 'hidden', maxWidth: isSelect ? 90 : 0, transition: 'max-width 200ms', flex: 'none' }}>
            <WidgetTap onTap={onToggle}>
              <span data-select-toggle style={{ display: 'flex', alignItems: 'center', gap: 4, color: toggleColor, fontSize: 13, whiteSpace: 'nowrap', padding: '2px 0 2px 8px' }}>
                {selected ? CHECKED : RADIO}
                {selected ? '已选择' : '选择'}
              </span>
            </WidgetTap>
          </div>
        </div>
        <WidgetTap fillX onTap={onToggle}>
          <div data-session-card style={{ marginTop: 8, background: bgColor(), borderRadius: 8, padding: 12, display: 'flex', gap: 10 }}>
            {spot?.image ? (
              <div style={{ flex: 2, minWidth: 0, borderRadius: 6, overflow: 'hidden', alignSelf: 'stretch' }}>
                <WrapperImage url={spot.image} size={250} width={Infinity} height={78} fit="cover" />
              </div>
            ) : null}
            <div style={{ flex: 8, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span data-spot-name style={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, color: textColor(0.85), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {name}
                </span>
                {booked ? <span style={{ color: RED, fontSize: 13, flex: 'none' }}>已预订</span> : null}
              </div>
              <div style={{ color: ORANGE, fontSize: 14 }}>
                <span data-session-price>{sessionPriceText(session.price)}</span>
                {session.verifyStatus !== 2 ? (
                  <span data-review style={{ marginLeft: 8 }}>
                    审核中
                  </span>
                ) : null}
              </div>
              <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
                {booked ? cardButton('查看订单', onOrder, themeColor()) : null}
                {cardButton('编辑', onEdit, themeColor())}
                {!booked && !started ? cardButton('删除', onDelete, RED) : null}
              </div>
            </div>
          </div>
        </WidgetTap>
      </div>
    </div>
  );
}

/**
 * The calendar drives this page: it hands over a day with its sessions through onDaySessions, and
 * the cards, the day bar and the bottom buttons follow from that state. Changes run through a
 * sheet or a delete request, and a success ends in reload, which mounts the calendar anew. The
 * selection belongs to the shown day and is emptied when another list arrives.
 */
export function PriceSessionManagementPage() {
  const user = useListen(userPro());
  const [date, setDate] = useState(() => new Date());
  const [sessionModel, setSessionModel] = useState(() => new DataModel<SpotSessionModel>());
  // The key of the scrolling container, calendar included; a different value makes React discard
  // that subtree and mount a fresh one.
  const [listKey, setListKey] = useState(1);
  const [selectList, setSelectList] = useState<SpotSessionModel[]>([]);
  const [isSelect, setSelect] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const calendarBox = useRef<HTMLDivElement>(null);
  // One lock shared by deleting and by the sheets, so neither can begin while the other is under
  // way. It is a ref because a second tap may come before the next render, and a state value read
  // in the old closure would still be false.
  const busy = useRef(false);
  // Taken once per render. It does not tick, so a session that starts while the page lies idle
  // changes its look at the next render.
  const now = new Date();

  useEffect(() => {
    void userPro().getGuideExcelAreaList();
  }, []);

  // Until the areas have loaded this is an empty map, and lookups give undefined rather than
  // failing.
  const spots = user.excelAreaDataModel.object ?? new Map<string, TourGuideTagConfig>();
  const sessions = sessionModel.list;

  // Called by the calendar with a day and its sessions. Select mode ends and the selection
  // empties, because the bottom bar compares the selection's length with the day's list and picks
  // of another day would falsify that. A new DataModel is built each time, since setting the same
  // object again would not make React render.
  const onDaySessions = (list: SpotSessionModel[], day: Date) => {
    setDate(day);
    setSelect(false);
    setSelectList([]);
    const model = new DataModel<SpotSessionModel>();
    model.addList(list, true, 0);
    setSessionModel(model);
  };

  // The chosen day lives in this component, outside the keyed subtree, so the new calendar starts
  // with the same date prop.
  const reload = () => setListKey(getTime());

  /** Deletes the sessions; locked while the request is in flight. */
  const deleteSession = async (list: readonly SpotSessionModel[]) => {
    if (busy.current || list.length === 0) return;
    busy.current = true;
    // Set in the success callback and read after the await, so a refused request leaves the
    // selection, the mode and the calendar as they were, with the message shown as a toast.
    let done = false;
    await Request.send(deletePath(list), {
      method: Method.delete,
      isLoading: true,
      success: () => {
        done = true;
      },
      catchError: (message) => void showCustomToast(message),
    });
    busy.current = false;
    if (!done) return;
    setSelectList([]);
    setSelect(false);
    reload();
  };

  /** Opens a sheet once at a time; `onResult` runs when it closes with a result. */
  const openSheet = async (builder: (done: () => void) => ReactNode, onResult: () => void) => {
    // A tap while a sheet is open or a delete is running is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    let result: boolean | undefined;
    try {
      // The builder receives a function that closes the sheet with true. A sheet closed in another
      // way does not yield true, and the strict comparison below then skips onResult.
      result = await showSheet<boolean>((close) => builder(() => close(true))).result;
    } finally {
      // Released in finally, so a sheet that throws does not leave the page locked, and before
      // onResult runs.
      busy.current = false;
    }
    if (result === true) onResult();
  };

  // For a day without sessions the index is -1, which reads undefined, the editor's sign that no
  // earlier session exists.
  const addSessions = () => void openSheet((done) => <EditSessionPage date={date} lastSession={sessions[sessions.length - 1]} onSaved={done} />, reload);
  const editSession = (s: SpotSessionModel) => {
    const spot = spots.get(s.tagConfigScenicSpotId);
    // A spot with an empty id is passed as undefined, so the editor asks for a choice instead of
    // starting from an entry it could not name in its request.
    void openSheet((done) => <EditSessionPage date={date} session={s} spot={spot && spot.id !== '' ? spot : undefined} onSaved={done} />, reload);
  };
  // The sheet gets the whole selection, started and booked sessions included; the narrowing by
  // deletableOf applies to deleting alone.
  const copySessions = () =>
    void openSheet(
      (done) => <CopySessionPage sessionList={selectList} onCopied={done} />,
      () => {
        setSelectList([]);
        setSelect(false);
        reload();
      },
    );

  const enterSelect = () => {
    const box = calendarBox.current;
    // Scrolls by the calendar's bottom edge, so that the sticky day bar and the cards take the
    // space the calendar had.
    if (box && scroller.current) scroller.current.scrollTo({ top: box.offsetTop + box.offsetHeight, behavior: 'smooth' });
    // Cards can be tapped outside select mode too, and 取消 keeps the list as it is, so leftovers
    // are dropped here before the toggles become visible.
    setSelectList([]);
    setSelect(true);
  };

  // Deleting works on this list, copying on the full selection, so their counts can differ: with 5
  // selected and 2 deletable the buttons read 删除2个 and 复制5个. With none deletable the delete button
  // gets no handler.
  const deletable = deletableOf(selectList, now);
  const bar = dayBarTexts(date, sessions, now);
  const empty = sessions.length === 0;

  // Side by side, each an equal share of the bar.
  const share = (view: ReactNode, key: string) => (
    <div key={key} style={{ flex: '1 1 0', minWidth: 0 }}>
      {view}
    </div>
  );
  // The select-all button compares lengths: 3 of 3 selected empties the selection, 2 of 3 selects
  // a fresh copy of the day's list. On an empty day 0 equals 0, so the extra test on empty keeps
  // the label at 全选.
  const buttons = isSelect
    ? [
        share(withDisable(btnView('取消', () => setSelect(false)), empty), 'cancel'),
        share(btnView(selectList.length === sessions.length && !empty ? '取消全选' : '全选', () => setSelectList(selectList.length === sessions.length ? [] : [...sessions])), 'all'),
        share(btnView(selectList.length === 0 ? '删除' : `删除${deletable.length}个`, deletable.length === 0 ? undefined : () => showTc(() => void deleteSession(deletable), `确认删除${deletable.length}个场次吗？`), { bgColor: RED }), 'delete'),
        share(btnView(selectList.length === 0 ? '复制' : `复制${selectList.length}个`, selectList.length === 0 ? undefined : copySessions, { bgColor: GREEN }), 'copy'),
      ]
    : [share(withDisable(btnView('删除/复制', enterSelect, { bgColor: RED }), empty), 'select'), share(btnView('添加场次', addSessions), 'add')];

  // Selection is matched by session id, not by object. The toggle passes a function to
  // setSelectList, so quick taps on several rows each build on the latest selection instead of the
  // one captured at render.
  return (
    <div data-page="price_session_management" style={{ position: 'absolute', inset: 0, tabSize: 2 }}>
      <ScaffoldWidget
        appBar={buildTitle(user.guideManagementTitle)}
        body={
          <div key={listKey} ref={scroller} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
            <div ref={calendarBox} style={{ padding: 12 }}>
              <SessionCalendarWidget date={date} onDaySessions={onDaySessions} />
            </div>
            <div data-day-bar style={{ position: 'sticky', top: 0, zIndex: 1, background: 'var(--page-bg)', display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', padding: '10px 16px' }}>
              <span data-day-bar-day style={{ color: textColor(), fontSize: 17, fontWeight: 700, whiteSpace: 'pre' }}>
                {bar.left}
              </span>
              <span data-day-bar-count style={{ color: textColor(0.5), fontSize: 15, fontWeight: 700, whiteSpace: 'pre' }}>
                {bar.right}
              </span>
            </div>
            <AnimatedSwitchBuilder
              value={sessionModel}
              noDataText="暂无场次"
              style={{ minHeight: 160 }}
              listBuilder={(list) => (
                <div data-session-list style={{ width: '100%', alignSelf: 'stretch', paddingTop: 4 }}>
                  {list.map((s) => (
                    <SessionRow
                      key={s.id}
                      session={s}
                      spot={spots.get(s.tagConfigScenicSpotId)}
                      now={now}
                      isSelect={isSelect}
                      selected={selectList.some((x) => x.id === s.id)}
                      onToggle={() => setSelectList((l) => toggleSelected(l, s))}
                      onEdit={() => editSession(s)}
                      onDelete={() => showTc(() => void deleteSession([s]), `确认删除${plainRange(s)}场次吗？`)}
                      onOrder={() => void openPage('order_info', { order: new Order({ id: s.orderId }), orderType: 8 })}
                    />
                  ))}
                </div>
              )}
            />
          </div>
        }
        bottomNavigationBar={<BottomBarBase child={<div style={{ display: 'flex', gap: 8 }}>{buttons}</div>} />}
      />
    </div>
  );
}

// ---- the session editor ----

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

/** A line of the sheet: a label on the left, what it shows and an arrow on the right. */
function pickLine(label: ReactNode, value: string, onTap: () => void, testId: string, disabled = false): ReactNode {
  // The value keeps its whitespace, so tabs in the texts passed in survive. The disabled flag goes
  // to withDisable, which wraps the whole line and not just its value.
  return withDisable(
    <WidgetTap fillX onTap={onTap}>
      <div data-pick-line={testId} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 0' }}>
        <span style={{ color: textColor(0.8), fontSize: 15, flex: 'none' }}>{label}</span>
        <span data-pick-value style={{ flex: 1, minWidth: 0, textAlign: 'end', color: textColor(0.85), fontSize: 15, whiteSpace: 'pre' }}>
          {value}
        </span>
        {rightJtView(14)}
      </div>
    </WidgetTap>,
    disabled,
  );
}

const starred = (label: string) => generateTextRich(`${label}{{*}}`, { color: RED }, {});

/** The sheet in which a narrator adds sessions to a day at one of his spots, or changes one session. */
export function EditSessionPage({ date, lastSession, session, spot: givenSpot, onSaved }: EditSessionPageProps) {
  // The presence of a session alone decides the mode; an edited session whose spot is unknown is
  // still an edit and begins without a spot.
  const isEdit = session !== undefined;
  // The spot is rebuilt through JSON, so the sheet holds its own object rather than the one in the
  // user's spot map.
  const [spot, setSpot] = useState<TourGuideTagConfig | undefined>(() => (isEdit && givenSpot ? TourGuideTagConfig.fromJson(givenSpot.toJson()) : undefined));
  // One array for the life of the sheet, changed in place and without a setter. React does not
  // notice such changes, so code that adds, removes or alters a row must call rebuild()
  // afterwards.
  const [rows] = useState<SpotSessionModel[]>(() => (session ? [copySession(session)] : []));
  // A new generation rebuilds the price fields from the rows.
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  // The effect below runs once and its closure keeps the spot of the first render. This ref,
  // refreshed on each render, lets the late reply see the current choice.
  const spotRef = useRef(spot);
  spotRef.current = spot;
  const busy = useRef(false);

  useEffect(() => {
    // An edit already has its one row, and its spot if known, so no default is fetched.
    if (isEdit) return;
    let live = true;
    // Each id is encoded before joining, so a comma or slash inside one cannot be taken for a
    // separator: "a/b" and "c" become "a%2Fb,c".
    const ids = userPro()
      .guideExcelArea.map((id) => encodeURIComponent(id))
      .join(',');
    void Request.send(`/user/getScenicSpotInfoList/${ids}`, {
      method: Method.get,
      success: (reply) => {
        // A result that is not an array counts as empty, and entries that are not objects are
        // dropped before parsing.
        const list = Array.isArray(reply.result) ? reply.result.filter(isJsonObject).map((e) => TourGuideTagConfig.fromJson(e)) : [];
        // A reply that comes after the guide chose a spot himself changes nothing.
        if (!live || list.length === 0 || spotRef.current) return;
        // The first spot becomes the default and one empty row is added with it, so the narrator
        // can begin with the times. When the reply is ignored, rows come from the 添加 button.
        setSpot(list[0]);
        rows.push(emptyRow());
        rebuild();
      },
      // A failed request stays silent: the spot line keeps its prompt and the narrator can still
      // choose by hand.
      catchError: () => undefined,
    });
    return () => {
      // A reply arriving after the sheet has closed then touches neither state nor rows.
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the spots are asked for once, when the page opens
  }, []);

  const day0 = startOfLocalDay(date);
  // Row times are seconds from local midnight, while the picker works with dates. For example
  // 34200 becomes 34,200,000 ms after midnight, which is 09:30 on a 24-hour day.
  const at = (seconds: number) => new Date(day0.getTime() + seconds * 1000);
  // Hour 24 rolls over to midnight of the next day, also across a month's end: for 31 May it is 1
  // June 00:00.
  const dayEnd = new Date(day0.getFullYear(), day0.getMonth(), day0.getDate(), 24, 0);

  const pickSpot = () =>
    void openPage(
      'spot_select_page',
      { ids: userPro().guideExcelArea, isPick: true },
      {
        callback: (picked: unknown) => {
          // The page hands back an unknown value, so anything but a spot is ignored. The rows
          // stay, since their times and prices do not depend on the spot.
          if (picked instanceof TourGuideTagConfig) setSpot(picked);
        },
      },
    );

  // A value of 0 means not chosen yet and shows 设置. The picker's range runs from the given minimum
  // to the end of the day, and it opens at that minimum even when a time is already set.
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
          onConfirm: (d) => {
            // The callback writes the seconds into the row in place, so rebuild() has to come
            // second for the new time to appear.
            onPicked(pickedSeconds(d));
            rebuild();
          },
        }),
      testId,
      disabled,
    );

  const add = () => {
    // While addRowProblem reports something about the present rows, its text is shown and no row
    // is added.
    const problem = addRowProblem(rows);
    if (problem) {
      void showCustomToast(problem);
      return;
    }
    rows.push(emptyRow());
    rebuild();
  };

  const send = async () => {
    // The lock stops a second send while the first is in flight; the check on the spot also
    // narrows its type for the body below.
    if (busy.current || !spot) return;
    busy.current = true;
    let saved = false;
    await Request.send('/scenicSpotSession/batchSave', {
      method: Method.post,
      isLoading: true,
      data: batchSaveBody(spot.id, date, rows),
      success: () => {
        saved = true;
      },
      catchError: (message) => void showCustomToast(message),
    });
    busy.current = false;
    // After a failure the sheet stays open with its rows, so nothing typed is lost and saving can
    // be tried again.
    if (!saved) return;
    void showCustomToast('保存成功');
    onSaved();
  };

  const save = () => {
    // The check comes before the confirmation, so the narrator is not asked to confirm rows that
    // would then be refused.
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
        // Both times must be set before the heading shows a range; a row with start 34200 and end
        // 0 still reads 时段.
        const set = row.startDate !== 0 && row.endDate !== 0;
        // A row's start is bounded below by previousEnd, which is given the rows, this index and
        // the day's last session. Its end is bounded below by its own start and stays disabled
        // until that start is at least 1, so the start has to be picked first.
        return (
          <div key={i} data-session-block={i}>
            <div style={{ display: 'flex', alignItems: 'center', padding: '0 2px 6px' }}>
              <span data-block-head style={{ flex: 1, color: textColor(0.85), fontSize: 15, fontWeight: 700, whiteSpace: 'pre' }}>
                {set ? timeRangeText(row.startDate, row.endDate) : '时段'}
              </span>
              <div style={{ visibility: isEdit ? 'hidden' : undefined, pointerEvents: isEdit ? 'none' : undefined, color: textColor(0.5) }}>
                <WidgetTap
                  onTap={() => {
                    // Removing a row shifts the later ones down an index. The price field's key
                    // joins index and generation, so after row 0 goes, key "0-3" becomes "0-4" and
                    // the field mounts anew from the row now in that place. Without rebuild() it
                    // would keep the state of the removed row.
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
  // Editing offers no 添加, and its bin is hidden while keeping its space, so an edit holds exactly
  // one row from opening to saving.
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

// ---- the copy sheet ----

export interface CopySessionPageProps {
  /** The sessions to copy. */
  sessionList: readonly SpotSessionModel[];
  /** Closes the sheet with a result once the copies are made. */
  onCopied: () => void;
}

/** The sheet in which a narrator copies the selected sessions to a run of days. */
export function CopySessionPage({ sessionList, onCopied }: CopySessionPageProps) {
  const [startDay, setStartDay] = useState<Date | undefined>();
  const [dayCount, setDayCount] = useState(SPANS[0].value);
  const [dateList, setDateList] = useState<Date[]>([]);
  // Mirrors the three states for code that runs on after an await or in a picker callback, where
  // the captured values may be out of date. Each render copies the state over it.
  const latest = useRef({ startDay, dayCount, dateList });
  latest.current = { startDay, dayCount, dateList };
  const busy = useRef(false);
  const spotCount = spotCountOf(sessionList);

  /** The run of the start day and span: the old run leaves first, the new one comes in after 200 ms. */
  const generateDateList = async (start: Date, count: number) => {
    // Written at once because the state set by the caller arrives with the next render. Callers
    // must still set that state themselves: emptying the list below causes a render, which would
    // otherwise put the old day or span back here during the wait.
    latest.current = { ...latest.current, startDay: start, dayCount: count };
    if (latest.current.dateList.length > 0) {
      // Clearing the ref together with the state lets a second call see that the old run is
      // already leaving and skip its own wait.
      latest.current.dateList = [];
      setDateList([]);
      await wait(200);
    }
    // Read again after the wait, so overlapping calls agree. If the span changes to A and 100 ms
    // later to B, the second call finds the list empty and lays out B at once; the first wakes,
    // reads B as well and lays out the same run.
    const { startDay: s, dayCount: n } = latest.current;
    if (s) setDateList(copyRun(s, n));
  };

  const pickStartDay = () =>
    void MyPicker.showDatePicker(
      undefined,
      (d) => {
        setStartDay(d);
        // The new day is passed along directly, as startDay in this closure is still the former
        // one.
        void generateDateList(d, latest.current.dayCount);
      },
      { start: new Date(), current: startDay ?? new Date() },
    );

  const send = async () => {
    if (busy.current) return;
    busy.current = true;
    let copied = false;
    // The body takes dateList as it stands, so days struck from the sheet are not sent.
    await Request.send('/scenicSpotSession/cloneSessions', {
      method: Method.post,
      isLoading: true,
      data: cloneBody(dateList, sessionList),
      success: () => {
        copied = true;
      },
      catchError: (message) => void showCustomToast(message),
    });
    busy.current = false;
    // A failure keeps the sheet with its day, span and remaining dates. On success onCopied closes
    // it with a result, and the page then clears its selection and reloads.
    if (!copied) return;
    void showCustomToast('复制成功');
    onCopied();
  };

  const spans = (
    <div data-spans style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
      {SPANS.map((span) => {
        const on = span.value === dayCount;
        return (
          <div key={span.value} data-span={span.value} data-on={on || undefined} style={{ transform: `scale(${on ? 1 : 0.9})`, opacity: on ? 1 : 0.45, transition: 'transform 200ms, opacity 200ms' }}>
            {btnView(
              span.name,
              () => {
                setDayCount(span.value);
                // Without a start day the span is just remembered; the run is laid out once a day
                // is picked, using the span then in force.
                if (startDay) void generateDateList(startDay, span.value);
              },
              { height: 42, textSize: 15 },
            )}
          </div>
        );
      })}
    </div>
  );

  // A strike filters by object identity, which works because the row's date comes from this very
  // list. It lasts until the next change of day or span, which builds the whole run again and
  // brings struck days back.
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
  // The count follows the days that remain: a run of 7 with two struck reads 复制5天. While canCopy
  // refuses, the button gets no handler, so the confirmation cannot open.
  const bottom = btnView(`复制${dateList.length}天`, ready ? () => showTc(() => void send(), `确认复制${dateList.length}天吗？`) : undefined, { bgColor: GREEN });
  return <ModalBaseWidget title="复制场次" listView={list} bottom={bottom} />;
}

export default PriceSessionManagementPage;

// A narrator's own sessions: a six-month calendar of them, the chosen day's sessions as a
// timeline of cards with their spots, prices, bookings and review state, and the bottom bar that
// adds sessions or switches to a select mode in which several are deleted or copied at once.
// Adding and editing happen in the session editor sheet, copying in the copy sheet; a sheet that
// closes with a result rebuilds the calendar, which loads the day again.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DataModel } from '../../../common_tools/model/data_model';
import { useListen } from '../../../common_tools/util/change_notifier';
import { getTime } from '../../../common_tools/util/ids';
import { AnimatedSwitchBuilder } from '../../../common_tools/widget/animated_switch_builder';
import { textColor, themeColor, withOpacity } from '../../../common_tools/widget/debug_common';
import { showTc } from '../../../common_tools/widget/dialog/confirm_dialog';
import { showSheet } from '../../../common_tools/widget/dialog/sheets';
import { WrapperImage } from '../../../common_tools/widget/image/wrapper_image';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../common_tools/widget/views';
import { WidgetTap } from '../../../common_tools/widget/widget_tap';
import { useSubmit } from '../../../common_tools/widget/use_submit';
import { withDisable } from '../../../extension/view_extension';
import { Order } from '../../../model/order';
import { SpotSessionModel } from '../../../model/spot_session_model';
import { TourGuideTagConfig } from '../../../model/tour_guide_tag_config';
import { userPro } from '../../../provider/provider_config';
import { toastFailure } from '../../../util/common_util';
import { Method, Request } from '../../../util/request';
import { btnView } from '../../../view/views';
import { BottomBarBase } from '../../../widget/bottom_bar_base';
import { SessionCalendarWidget } from './session_calendar_widget';
import { EditSessionPage } from './edit_session_page';
import { CopySessionPage } from './copy_session_page';
import { dayBarTexts, deletableOf, deletePath, hasStarted, isBooked, plainRange, sessionPriceText, sessionRowText, toggleSelected } from './session_rules';
import { GREEN, RED } from '../../../common_tools/widget/palette';
import { CardBox } from '../../../common_tools/widget/card_box';

const ORANGE = '#FF6E40';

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

interface SessionRowProps {
  session: SpotSessionModel;
  spot: TourGuideTagConfig | undefined;
  now: Date;
  isSelect: boolean;
  selected: boolean;
  onToggle: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onOrder: () => void;
}

function SessionRow({ session, spot, now, isSelect, selected, onToggle, onEdit, onDelete, onOrder }: SessionRowProps) {
  const started = hasStarted(session, now);
  const booked = isBooked(session);
  const accent = started ? textColor(0.25) : themeColor();
  const name = spot?.name ? spot.name : session.tagConfigScenicSpotId;
  const toggleColor = selected ? GREEN : textColor(0.5);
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
          <CardBox gap={10} data-session-card style={{ marginTop: 8, flexDirection: 'row' }}>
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
          </CardBox>
        </WidgetTap>
      </div>
    </div>
  );
}

export function PriceSessionManagementPage() {
  const user = useListen(userPro());
  const [date, setDate] = useState(() => new Date());
  const [sessionModel, setSessionModel] = useState(() => new DataModel<SpotSessionModel>());
  const [listKey, setListKey] = useState(1);
  const [selectList, setSelectList] = useState<SpotSessionModel[]>([]);
  const [isSelect, setSelect] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const calendarBox = useRef<HTMLDivElement>(null);
  const busy = useSubmit();
  const now = new Date();

  useEffect(() => {
    void userPro().getGuideExcelAreaList();
  }, []);

  const spots = user.excelAreaDataModel.object ?? new Map<string, TourGuideTagConfig>();
  const sessions = sessionModel.list;

  const onDaySessions = (list: SpotSessionModel[], day: Date) => {
    setDate(day);
    setSelect(false);
    setSelectList([]);
    const model = new DataModel<SpotSessionModel>();
    model.addList(list, true, 0);
    setSessionModel(model);
  };

  const reload = () => setListKey(getTime());

  /** Deletes the sessions; locked while the request is in flight. */
  const deleteSession = async (list: readonly SpotSessionModel[]) => {
    const done = await busy.run(
      async () => {
        let deleted = false;
        await Request.send(deletePath(list), {
          method: Method.delete,
          isLoading: true,
          success: () => {
            deleted = true;
          },
          catchError: toastFailure,
        });
        return deleted;
      },
      () => list.length > 0,
    );
    if (done !== true) return;
    setSelectList([]);
    setSelect(false);
    reload();
  };

  /** Opens a sheet once at a time; `onResult` runs when it closes with a result. */
  const openSheet = async (builder: (done: () => void) => ReactNode, onResult: () => void) => {
    const result = await busy.run(() => showSheet<boolean>((close) => builder(() => close(true))).result);
    if (result === true) onResult();
  };

  const addSessions = () => void openSheet((done) => <EditSessionPage date={date} lastSession={sessions[sessions.length - 1]} onSaved={done} />, reload);
  const editSession = (s: SpotSessionModel) => {
    const spot = spots.get(s.tagConfigScenicSpotId);
    void openSheet((done) => <EditSessionPage date={date} session={s} spot={spot && spot.id !== '' ? spot : undefined} onSaved={done} />, reload);
  };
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
    if (box && scroller.current) scroller.current.scrollTo({ top: box.offsetTop + box.offsetHeight, behavior: 'smooth' });
    setSelectList([]);
    setSelect(true);
  };

  const deletable = deletableOf(selectList, now);
  const bar = dayBarTexts(date, sessions, now);
  const empty = sessions.length === 0;

  // Side by side, each an equal share of the bar.
  const share = (view: ReactNode, key: string) => (
    <div key={key} style={{ flex: '1 1 0', minWidth: 0 }}>
      {view}
    </div>
  );
  const buttons = isSelect
    ? [
        share(withDisable(btnView('取消', () => setSelect(false)), empty), 'cancel'),
        share(btnView(selectList.length === sessions.length && !empty ? '取消全选' : '全选', () => setSelectList(selectList.length === sessions.length ? [] : [...sessions])), 'all'),
        share(btnView(selectList.length === 0 ? '删除' : `删除${deletable.length}个`, deletable.length === 0 ? undefined : () => showTc(() => void deleteSession(deletable), `确认删除${deletable.length}个场次吗？`), { bgColor: RED }), 'delete'),
        share(btnView(selectList.length === 0 ? '复制' : `复制${selectList.length}个`, selectList.length === 0 ? undefined : copySessions, { bgColor: GREEN }), 'copy'),
      ]
    : [share(withDisable(btnView('删除/复制', enterSelect, { bgColor: RED }), empty), 'select'), share(btnView('添加场次', addSessions), 'add')];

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

export default PriceSessionManagementPage;

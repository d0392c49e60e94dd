// The wizard's step for one scenic spot: its ticket lines (a ticket kind, maybe a session, and
// a number of tickets each), added through the add sheet, with their subtotals and the spot's
// total. A spot without ticket kinds is itself its one line.
import { useEffect, useReducer, useRef, useState } from 'react';
import { DataModel } from '../../../../common_tools/model/data_model';
import { useListen } from '../../../../common_tools/util/change_notifier';
import { AnimatedSwitchBuilder } from '../../../../common_tools/widget/animated_switch_builder';
import { bgColor, textColor } from '../../../../common_tools/widget/debug_common';
import { openPage } from '../../../../common_tools/widget/route/page_registry';
import { buildLoad } from '../../../../common_tools/widget/status_views';
import { pop } from '../../../../common_tools/util/utils';
import { show } from '../../../../extension/modal_extension';
import type { ScenicSpotList } from '../../../../model/itinerary_model';
import { isJsonObject, type JsonObject } from '../../../../model/json_read';
import { centsText, decimalText, fromCents, toCents } from '../../../../model/money';
import type { QuoteServiceModel } from '../../../../model/quote_service_model';
import { VipModel } from '../../../../model/vip_model';
import { customTourPro } from '../../../../provider/provider_config';
import { showCustomToast } from '../../../../util/common_util';
import { Method, Request } from '../../../../util/request';
import { PRICE_COLOUR, animaCounter, btnView, rightJtView } from '../../../../view/views';
import { AddSubWidget } from '../../../../widget/addsub_widget';
import { BigCoverCardMdel, BigCoverCardWidget } from '../../../../widget/big_cover_card_widget';
import { InkWellWidget } from '../../../../widget/inkwell_widget';
import { ModalBaseWidget, SheetCloseButton } from '../../../../widget/modal_base_widget';
import { VipOptionWidget } from '../../vip/vip_option_widget';
import { addButton, deleteMark, summaryLine } from './hotel_quote_page';
import { QuoteStepFrame, stepButtons } from './quote_step_frame';
import { addLine, addSpotItself, chooseSession, composeLine, defaultTicketCount, lineCents, lineTitle, removeLine, spotSummary } from './spot_quote';
import { CardBox } from '../../../../common_tools/widget/card_box';

/** The ticket kind sheet: the spot's ticket kinds by category; a tap closes it with one. */
export function SelectOptionPage({ spot, specs }: { spot: VipModel; specs: readonly VipModel[] }) {
  // Closing by the button pops without a value, which `pickSpec` treats as no choice. The list
  // scrolls inside the 80vh limit while the handle and the title row keep their height.
  return (
    <div data-select-option style={{ background: 'var(--page-bg)', borderRadius: '24px 24px 0 0', display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}>
      <div style={{ width: '20vw', height: 8, margin: '12px auto', borderRadius: 8, background: textColor(0.1), flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px 0 16px', flex: 'none' }}>
        <span style={{ flex: 1, fontSize: 20, fontWeight: 700, color: textColor() }}>选择规格</span>
        <SheetCloseButton onTap={() => pop()} />
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflow: 'auto', paddingBottom: 24 }}>
        <VipOptionWidget data={spot} options={specs} isTicket isSelect />
      </div>
    </div>
  );
}

/** The add sheet: a ticket kind, a session when it has any, and the number of tickets. */
export function AddOptionPage({ specs, spot, entry }: { specs: DataModel<VipModel>; spot: VipModel; entry: ScenicSpotList }) {
  // The line being put together. It is undefined until a ticket kind is picked, and it belongs to
  // the sheet alone until `add` receives it and passes it to `addLine`.
  const [line, setLine] = useState<ScenicSpotList>();
  // Created once and then changed in place, so React does not notice its changes; `redraw` has to
  // follow them.
  const [sessions] = useState(() => new DataModel<JsonObject>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  /** The ticket kind whose sessions are wanted; a reply for an earlier one is dropped. */
  const wanted = useRef('');

  // Picks a ticket kind, then loads its sessions. The line is set before the request, so its name,
  // price and count show while the sessions are still on their way.
  const pickSpec = async () => {
    const spec = await show<VipModel>(<SelectOptionPage spot={spot} specs={specs.list} />, { isScroll: false, barrierColor: 'rgba(0, 0, 0, 0.05)' }).result;
    // Closing the kind sheet without a choice keeps the line and sessions chosen before.
    if (!spec) return;
    setLine(composeLine(entry, spec));
    // Set before the request goes out. If kind A is picked and then B, a reply for A arrives when
    // `wanted` holds B and is dropped, so A's sessions cannot appear under B.
    wanted.current = spec.id;
    sessions.init();
    redraw();
    await Request.send(`/scenicSpot/getSessionList/${encodeURIComponent(spec.id)}`, {
      method: Method.get,
      success: (reply) => {
        if (wanted.current === spec.id) sessions.addListResult(reply);
      },
      catchError: (text) => {
        // A failure of an outdated request is dropped too; otherwise it would put the newer kind's
        // sessions into the error state.
        if (wanted.current === spec.id) sessions.toError(text);
      },
    });
    // Needed after a success and after a failure alike, since both only changed `sessions` in
    // place.
    redraw();
  };

  const specRow =
    specs.list.length > 0 ? (
      <InkWellWidget
        br={8}
        backgroundColor={bgColor()}
        onTap={() => void pickSpec()}
        child={
          <div data-spec-row style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 12 }}>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={{ fontSize: 16, fontWeight: 700, color: textColor() }}>{line ? line.specName : '选择规格'}</span>
              {line ? <span style={{ fontSize: 14, color: PRICE_COLOUR }}>{`￥${decimalText(line.unitPrice)}`}</span> : null}
            </div>
            {rightJtView()}
          </div>
        }
      />
    ) : null;

  // Shown only with a line and at least one loaded session. A kind without sessions, or a failed
  // request, simply leaves the block out.
  const sessionBlock =
    line && sessions.isNormal && sessions.list.length > 0 ? (
      <div data-sessions style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={{ fontSize: 16, fontWeight: 700, color: textColor() }}>选择场次</span>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8 }}>
          {sessions.list.map((s) => {
            // A line without a session holds '', so the first test keeps a session with an empty
            // id from looking chosen before any tap.
            const on = line.scenicSpotSessionId !== '' && line.scenicSpotSessionId === s.id;
            // A price that is missing or not a number is shown as ￥0.00.
            const price = typeof s.salesPrice === 'number' ? s.salesPrice : 0;
            return (
              <InkWellWidget
                key={String(s.id)}
                br={8}
                backgroundColor={on ? PRICE_COLOUR : bgColor()}
                onTap={() => {
                  // Changes the draft line in place, hence the redraw that moves the highlight.
                  chooseSession(line, s);
                  redraw();
                }}
                child={
                  <div data-session={String(s.id)} data-chosen={on || undefined} style={{ padding: 8, textAlign: 'center', color: on ? '#fff' : textColor(0.8), fontSize: 14 }}>
                    <div>{String(s.name ?? '')}</div>
                    <div>{`￥${centsText(toCents(price))}`}</div>
                  </div>
                }
              />
            );
          })}
        </div>
      </div>
    ) : null;

  // The bottom button gets an action only once there is a line. It closes the sheet with that line
  // as the result, which is what `add` is waiting for; the entry itself is not touched here.
  return (
    <div data-add-option style={{ maxHeight: '80vh', display: 'flex', flexDirection: 'column' }}>
      <ModalBaseWidget
        title="添加规格"
        listView={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 12 }}>
            {specRow}
            {sessionBlock}
            {line ? (
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: textColor() }}>购买数量</span>
                <AddSubWidget value={line.count} min={1} max={100} noPick color={PRICE_COLOUR} onChange={(n) => (line.count = n)} />
              </div>
            ) : null}
          </div>
        }
        bottom={btnView('添加', line ? () => pop(line) : undefined, { bgColor: PRICE_COLOUR, redius: 8 })}
      />
    </div>
  );
}

/**
 * One ticket line with its subtotal. The card leaves the line unchanged and reports through
 * `onCount` and `onDelete`, so the page can change the entry and redraw the total with it. The
 * counter stops at 1, so a line goes away only through the delete mark.
 */
function LineCard({ line, spotName, onCount, onDelete }: { line: ScenicSpotList; spotName: string; onCount: (n: number) => void; onDelete: () => void }) {
  return (
    <CardBox gap={8} data-ticket-line={`${line.scenicSpotOptionsId}/${line.scenicSpotSessionId}`} style={{ position: 'relative' }}>
      <span style={{ fontSize: 16, fontWeight: 700, color: textColor(), paddingRight: 28 }}>{lineTitle(line, spotName)}</span>
      {line.scenicSpotSessionId !== '' ? <span style={{ fontSize: 14, color: textColor(0.6) }}>{`场次：${line.sessionName}`}</span> : null}
      <span style={{ fontSize: 14, color: textColor(0.6) }}>{`单价：￥${decimalText(line.unitPrice)}`}</span>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span data-line-subtotal={centsText(lineCents(line))} style={{ flex: 1, display: 'flex', alignItems: 'baseline', fontSize: 14, color: textColor(0.8) }}>
          小计：{animaCounter(fromCents(lineCents(line)), PRICE_COLOUR, { prefix: '￥', size: 16, fixed: true })}
        </span>
        <AddSubWidget value={line.count} min={1} max={100} noPick color={PRICE_COLOUR} onChange={onCount} />
      </div>
      {deleteMark(onDelete)}
    </CardBox>
  );
}

/**
 * `service` supplies the step's title and day. `entry` is edited in place, so what the user does
 * here is already in the quote, without a save step.
 */
export interface ScenicspotQuotePageProps {
  service: QuoteServiceModel;
  /** The step's place in the wizard: the step starts when it is first shown. */
  index: number;
  /** The spot entry (the service's data). */
  entry: ScenicSpotList;
}

/**
 * On its first showing the step loads the spot, then its ticket kinds, into two holders. The
 * ticket lines live in `entry.children`, and each handler that changes them ends in `redraw`,
 * because neither the entry nor the holders are React state that would render by itself.
 */
export function ScenicspotQuotePage({ service, index, entry }: ScenicspotQuotePageProps) {
  // Listening to the provider renders the step again when the wizard moves, which is how `shown`
  // turns true.
  const shown = useListen(customTourPro()).stepPage === index;
  // Held in state for their fixed identity: as effect dependencies, new holders on each render
  // would run the effect again each time.
  const [holders] = useState(() => ({ spot: new DataModel<VipModel>(), specs: new DataModel<VipModel>() }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Lasts while the step stays mounted, so going back and forth in the wizard neither loads the
  // spot again nor resets the ticket count.
  const started = useRef(false);

  useEffect(() => {
    // The effect runs again whenever `shown` changes. The mark is set only after this test, so a
    // step not yet shown can still start later.
    if (!shown || started.current) return;
    started.current = true;
    // Runs at the first showing and not at mounting, so it reads the working quote as the earlier
    // steps have left it by then.
    defaultTicketCount(entry, customTourPro().quoteModel);
    const id = encodeURIComponent(entry.scenicSpotId);
    // An effect may return only a cleanup function, not a promise, so the awaits sit in a function
    // of their own.
    void (async () => {
      await Request.send(`/scenicSpot/getById/${id}`, {
        method: Method.get,
        // A reply whose `result` is not an object is read as an empty spot.
        success: (reply) => holders.spot.addObject(VipModel.fromJson(isJsonObject(reply.result) ? reply.result : {})),
        catchError: (text) => holders.spot.toError(text),
      });
      // Fills in the price only when the entry has none: 0 with a `salesPrice` of 80 becomes 80,
      // while an entry already at 45.5 keeps it. If the spot failed to load, the price stays 0.
      if (entry.unitPrice === 0) entry.unitPrice = holders.spot.isNormal ? (holders.spot.object?.salesPrice ?? 0) : 0;
      // Shows the spot, or its error, without waiting for the ticket kinds.
      redraw();
      if (entry.scenicSpotId === '') return;
      await Request.send(`/scenicSpot/getSpecList/${id}`, {
        method: Method.get,
        success: (reply) => holders.specs.addListResult(reply, VipModel.fromJson),
        catchError: (text) => holders.specs.toError(text),
      });
      // Makes the result of the second request visible, whether it is a list or an error.
      redraw();
    })();
  }, [shown, entry, holders]);

  // Adds a line in one of two ways: through the sheet when ticket kinds are loaded, or by adding
  // the spot itself when the list of kinds is empty.
  const add = async () => {
    const spot = holders.spot.object;
    if (holders.specs.list.length > 0 && spot) {
      const line = await show<ScenicSpotList>(<AddOptionPage specs={holders.specs} spot={spot} entry={entry} />, { isScroll: false }).result;
      // The sheet was closed without a line, so nothing has changed and no redraw is needed.
      if (!line) return;
      // A returned text is the reason the line was refused and is shown as a toast; an empty
      // result means it was accepted.
      const refused = addLine(entry, line);
      if (refused) void showCustomToast(refused);
    } else {
      const refused = addSpotItself(entry);
      if (refused) void showCustomToast(refused);
    }
    redraw();
  };

  // Moving on needs at least one ticket line. Going back has no such condition, so an unfinished
  // step does not trap the user.
  const next = () => {
    if (entry.children.length === 0) {
      void showCustomToast('请添加规格');
      return;
    }
    customTourPro().nextStep();
  };

  // Worked out afresh on every render, as the lines change in place and a kept value would go
  // stale.
  const summary = spotSummary(entry);
  // The lines are keyed by ticket kind and session together, so `entry.children` must not hold the
  // same pair twice; React needs distinct keys to match cards to lines.
  return (
    <QuoteStepFrame name={service.type.stepTitle(service.day)} bar={stepButtons(() => customTourPro().previousStep(), next)}>
      <AnimatedSwitchBuilder
        value={holders.spot}
        loadingView={<div style={{ padding: 24 }}>{buildLoad({ size: 24 })}</div>}
        objectBuilder={(spot) =>
          spot ? (
            <div data-spot-step style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <BigCoverCardWidget
                model={new BigCoverCardMdel(spot.name, spot.coverImage, spot.address, entry.scenicSpotStartTime, entry.scenicSpotEndTime)}
                onTap={() => void openPage('vip_info', { vip: spot, isTicket: true })}
              />
              {addButton('添加规格', () => void add())}
              {entry.children.map((line) => (
                <LineCard
                  key={`${line.scenicSpotOptionsId}/${line.scenicSpotSessionId}`}
                  line={line}
                  spotName={spot.name}
                  onCount={(n) => {
                    // Writes straight into the quote's own line; the redraw then brings the
                    // subtotal, the ticket number and the total up to date together.
                    line.count = n;
                    redraw();
                  }}
                  onDelete={() => {
                    // Takes the line out of the entry, and therefore out of the quote. After the
                    // last one is gone, `next` refuses to go on.
                    removeLine(entry, line);
                    redraw();
                  }}
                />
              ))}
              <CardBox gap={10} data-ticket-summary>
                {summaryLine('门票数量', <span data-ticket-count>{`x\t${summary.tickets}`}</span>)}
                {summaryLine(
                  <span style={{ fontSize: 18, fontWeight: 700, color: textColor() }}>合计</span>,
                  <span data-ticket-total={centsText(summary.totalCents)}>{animaCounter(fromCents(summary.totalCents), PRICE_COLOUR, { prefix: '￥', size: 24, fixed: true })}</span>,
                )}
              </CardBox>
            </div>
          ) : null
        }
      />
    </QuoteStepFrame>
  );
}


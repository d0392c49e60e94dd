// The day-by-day itinerary of a tour product: one tile per day with its stops in order. From a
// product ("行程") every day opens once the page is shown; from an order ("行程单") only the
// first, and each stop takes pictures ("上传图片", kept in this page only) and, for a meal, shows
// "点餐".
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { SingleRequest } from '../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../common_tools/model/use_request_config_model';
import { isJsonObject } from '../../model/json_read';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../common_tools/widget/views';
import { AnimatedSwitchBuilder } from '../../common_tools/widget/animated_switch_builder';
import { ExpansionTileWidget } from '../../common_tools/widget/expansion_tile';
import { AnimationController } from '../../common_tools/widget/route/animation_controller';
import { textColor, themeColor } from '../../common_tools/widget/debug_common';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { WrapImgWidget } from '../../widget/wrapImg_widget';
import { bottomJtView, svgIcon } from '../../view/views';
import { uploadImageFun } from '../../util/common_util';
import { ProductModel } from '../../model/product_model';
import { itineraryDays, type ItineraryDay, type ItineraryStop } from './itinerary_days';

/**
 * Props of the page. `orderId` alone decides between the order and the product form, `productId`
 * goes only into the request path, and `itineraryList` holds raw entries that are read once, on
 * the first render, so a later change of that prop does not change the days shown.
 */
export interface ItineraryPageProps {
  productId?: string | null;
  orderId?: string | null;
  itineraryList?: readonly unknown[];
}

/** Present: neither null, empty nor the text "null". */
function present(text: string | null | undefined): text is string {
  // An id that became text from a null arrives as "null" and counts as missing, just like the
  // empty string. "0" still counts as present.
  return text !== undefined && text !== null && text !== '' && text !== 'null';
}

/**
 * Passed to `forward` and `reverse` alike, so opening and closing a tile take equally long.
 */
const OPEN_MS = 300;

/** The tiles open this long after they are made. */
const OPEN_DELAY_MS = 300;

/**
 * Draws one stop and keeps no state of its own. A picture path goes up through `onPicture`, and
 * the page writes it into `stop.images` and draws again. The picture block is keyed by the number
 * of images, so an added picture mounts it anew.
 */
function Stop({ stop, isOrder, onPicture }: { stop: ItineraryStop; isOrder: boolean; onPicture: (path: string) => void }) {
  const upload = () => void uploadImageFun(onPicture);
  return (
    <div data-stop={stop.title} style={{ display: 'flex', gap: 8, padding: '0 12px' }}>
      <div style={{ flex: 'none', width: 18, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {svgIcon('定位', { size: 18, color: themeColor() })}
        <div style={{ flex: 1, width: 1.25, background: themeColor() }} />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 6 }}>
          {stop.time !== '' && (
            <span data-stop-time style={{ padding: '1px 8px', borderRadius: 10, background: 'linear-gradient(90deg, #fff1e0, #ffe1c4)', color: '#b25a00', fontSize: 12 }}>
              {stop.time}
            </span>
          )}
          <span style={{ fontSize: 16, color: textColor(0.9), overflowWrap: 'anywhere' }}>{stop.title}</span>
          {stop.consume !== '' && <span style={{ fontSize: 13, color: textColor(0.5) }}>{stop.consume}</span>}
          {isOrder && stop.type === 1 && (
            <WidgetTap onTap={() => undefined}>
              <span data-stop-meal style={{ marginLeft: 'auto', padding: '2px 10px', borderRadius: 12, background: themeColor(), color: '#ffffff', fontSize: 12 }}>
                点餐
              </span>
            </WidgetTap>
          )}
        </div>
        {stop.images.length > 0 && <WrapImgWidget key={stop.images.length} pictures={stop.images} reservedWidth={72} />}
        {stop.remark !== '' && <div style={{ fontSize: 14, color: textColor(0.5), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{stop.remark}</div>}
        {isOrder && (
          <div style={{ alignSelf: 'flex-start' }}>
            <WidgetTap onTap={upload}>
              <div data-stop-upload style={{ display: 'flex', alignItems: 'center', padding: '4px 12px', border: `1px solid ${themeColor()}`, borderRadius: 16, color: themeColor(), fontSize: 13, whiteSpace: 'pre' }}>
                {svgIcon('上传图片', { size: 16, color: themeColor() })}
                <span>{'\t上传图片'}</span>
              </div>
            </WidgetTap>
          </div>
        )}
      </div>
    </div>
  );
}

/** The product's days, asked for again only by the retry of the empty or error view. */
const DAYS = new SingleRequest<ItineraryDay>({ name: '详情', isSkipInit: true });

/**
 * Days reach the screen by two roads: the given list during the first render, and the response of
 * a retry. Both build the controllers first and then fill the holder, because a tile is found by
 * index: `controllers.current[i]` belongs to day `i`. An effect then opens the tiles after a short
 * delay.
 */
export function ItineraryPage({ productId, orderId, itineraryList = [] }: ItineraryPageProps) {
  // With both ids given the page takes the order form, since `productId` plays no part in this
  // choice.
  const isOrder = present(orderId);
  // A stop's pictures are changed in place, which React does not notice, so this counter forces
  // the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One controller per day; `made` counts the makings, each of which opens its tiles once.
  const controllers = useRef<AnimationController[]>([]);
  // Has two uses: as an effect dependency it starts the opening again, and as part of each tile's
  // key it mounts new tiles for new controllers.
  const [made, setMade] = useReducer((n: number) => n + 1, 0);

  // Disposes the previous controllers before replacing them, then makes one for each day, starting
  // at 0, which is closed. Call it with the same array that goes to the holder, or indexes and
  // days drift apart.
  const initExpansionAnimation = (days: readonly ItineraryDay[]) => {
    for (const c of controllers.current) c.dispose();
    controllers.current = days.map(() => new AnimationController(0));
  };

  const model = useRequestConfigModel(() => [
    DAYS.declare({
      // A missing product id becomes an empty last path segment, and encoding keeps characters
      // such as a slash from altering the path.
      url: () => `/tourismProduct/getById/${encodeURIComponent(productId ?? '')}`,
      // A result that is not a JSON object is read as an empty product instead of failing here.
      success: ({ body, dataModel }) => {
        const product = ProductModel.fromJson(isJsonObject(body.result) ? body.result : {});
        const days = itineraryDays(product.itineraryVoList);
        initExpansionAnimation(days);
        dataModel.addList(days, true, 0);
        // Without this the new tiles would stay closed, because the opening effect runs again only
        // when `made` or `isOrder` changes.
        setMade();
      },
    }),
  ]);
  const holder = model.holder(DAYS);
  // Opening: the given itinerary as a complete first page (empty: the empty view).
  useState(() => {
    // Runs inside a `useState` initializer, so days and controllers exist before the list is first
    // drawn. An effect would come only after that first render.
    const days = itineraryDays(itineraryList);
    initExpansionAnimation(days);
    holder.addList(days, true, 0);
    return true;
  });

  useEffect(() => {
    // This local `made` is the controller list, not the counter of the same name outside. Holding
    // it here ties the timer to the controllers of this run.
    const made = controllers.current;
    if (made.length === 0) return;
    const timer = setTimeout(() => {
      // With four days, a product opens all four and an order opens day 0 alone.
      for (const c of isOrder ? made.slice(0, 1) : made) void c.forward(OPEN_MS);
    }, OPEN_DELAY_MS);
    // Cancels an opening still waiting when the page closes or a newer set of tiles takes over.
    return () => clearTimeout(timer);
  }, [made, isOrder]);

  useEffect(
    () => () => {
      // Reads the ref when the page unmounts, so it stops the latest controllers and not those of
      // the first render.
      for (const c of controllers.current) c.stop();
    },
    [],
  );

  /** Closes every open tile, then opens the tapped one unless it was open. */
  const tapHeader = (i: number) => {
    const list = controllers.current;
    // Must be read before the loop below starts closing tiles. Open means a value of at least 1,
    // so a tile still moving at 0.4 is not reversed by the loop, and a tap on its own header sends
    // it forward.
    const wasOpen = list[i].value >= 1;
    for (const c of list) if (c.value >= 1) void c.reverse(OPEN_MS);
    // With day 0 open, a tap on day 2 closes 0 and opens 2, while a tap on day 0 only closes it.
    if (!wasOpen) void list[i].forward(OPEN_MS);
  };

  // Draws nothing for a day without a controller, so `tapHeader` gets only indexes that have one.
  // The arrow and the state label follow `turns`: 0.25 reads "moving" and rotates the arrow by 90
  // degrees, 0.5 reads "open" and rotates it by 180.
  const dayTile = (day: ItineraryDay, i: number): ReactNode => {
    const controller = controllers.current[i];
    if (!controller) return null;
    return (
      <div key={`${made}-${i}`} data-day={day.title} style={{ borderRadius: 8, overflow: 'hidden', background: 'var(--bg-color)' }}>
        <ExpansionTileWidget
          controller={controller}
          expandedAlignment="topCenter"
          headerBuilder={(isExpanded, turns) => (
            <WidgetTap fillX onTap={() => tapHeader(i)}>
              <div data-day-header aria-expanded={isExpanded} data-day-state={turns >= 0.5 ? 'open' : turns <= 0 ? 'closed' : 'moving'} style={{ display: 'flex', alignItems: 'center', padding: '14px 12px', gap: 8 }}>
                <span style={{ flex: '1 1 0', minWidth: 0, fontSize: 16, fontWeight: 700, color: textColor(0.9) }}>{day.title}</span>
                <span style={{ fontSize: 13, color: textColor(0.5), whiteSpace: 'pre' }}>{`${isExpanded ? '收起' : '展开'}\t`}</span>
                <span style={{ display: 'block', transform: `rotate(${turns * 360}deg)` }}>{bottomJtView(16)}</span>
              </div>
            </WidgetTap>
          )}
        >
          <div style={{ paddingTop: 4 }}>
            {day.children.length === 0 ? (
              <div style={{ padding: '12px 0 20px', textAlign: 'center', fontSize: 14, color: textColor(0.3) }}>暂无数据</div>
            ) : (
              day.children.map((stop, k) => (
                <Stop
                  key={`${k}-${stop.id}`}
                  stop={stop}
                  isOrder={isOrder}
                  onPicture={(path) => {
                    // Only this page's copy of the itinerary holds the picture.
                    stop.images = [...stop.images, path];
                    redraw();
                  }}
                />
              ))
            )}
          </div>
        </ExpansionTileWidget>
      </div>
    );
  };

  return (
    <ScaffoldWidget
      appBar={buildTitle(isOrder ? '行程单' : '行程')}
      body={
        <AnimatedSwitchBuilder
          value={holder}
          durationMs={200}
          noDataText="暂无数据"
          isRefresh
          onRetry={() => model.refreshRequest(DAYS.name)}
          listBuilder={(days) => (
            <div data-itinerary={isOrder ? 'order' : 'product'} style={{ height: '100%', overflowY: 'auto' }}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}>{days.map(dayTile)}</div>
            </div>
          )}
        />
      }
    />
  );
}

export default ItineraryPage;

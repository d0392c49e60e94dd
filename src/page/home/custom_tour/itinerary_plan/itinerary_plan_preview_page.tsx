// The read-only preview of an itinerary plan: one card per day with its service tiles, its morning
// and afternoon scenic spots on a time line, its lunch and dinner and its hotel. It sends nothing;
// the hotel block opens the hotel's detail page.

import type { ReactNode } from 'react';
import { bgColor, textColor, themeColor, withOpacity } from '../../../../common_tools/widget/debug_common';
import { Ink } from '../../../../common_tools/widget/ink';
import { openPage } from '../../../../common_tools/widget/route/page_registry';
import { ScaffoldWidget } from '../../../../common_tools/widget/scaffold_widget';
import { paddBottom } from '../../../../common_tools/widget/screen_measures';
import { buildTitle } from '../../../../common_tools/widget/views';
import { complemenColor, darkTextColor } from '../../../../config/common_config';
import type { ItineraryModel, Restaurant, ScenicSpotList } from '../../../../model/itinerary_model';
import type { ItineraryPlanModel } from '../../../../model/itinerary_plan_model';
import { HotelModel } from '../../../../model/hotel_model';
import { rightJtView, svgIcon } from '../../../../view/views';
import { BothEndTransparentGradient } from '../../../../widget/both_end_transparent_gradient';
import { GradientBackgroundPage } from '../../../shared/gradient_background_page';
import { dayTiles, previewTitle, spotRemark, spotTimeText } from './itinerary_preview';
import { DEEP_ORANGE } from '../../../../common_tools/widget/palette';

/**
 * The plan must arrive with its days already filled in: the page draws straight from this object
 * and has no loading or error state.
 */
export interface ItineraryPlanPreviewProps {
  /** The plan shown; only read. */
  model: ItineraryPlanModel;
}

/**
 * The label pill above a half day's spots. It sits in a flex column, whose default stretch would
 * widen it to the full card; alignSelf keeps it as wide as its text.
 */
function chip(text: string): ReactNode {
  return (
    <span style={{ alignSelf: 'flex-start', fontSize: 12, fontWeight: 700, color: complemenColor, background: withOpacity(complemenColor, 0.1), borderRadius: 999, padding: '2px 10px' }}>
      {text}
    </span>
  );
}

/**
 * One spot on the time line. The row draws its own piece of the line: the narrow left column
 * stretches to the height of the text beside it, and the dot is placed over it near the first text
 * line. A longer name or remark therefore lengthens the line without any measuring.
 */
function SpotRow({ spot }: { spot: ScenicSpotList }) {
  // Held in a variable because it both decides whether the remark box exists and fills it. An
  // empty result leaves the box out, so no blank tinted strip appears under the spot.
  const remark = spotRemark(spot);
  // The time text contains tabs, as in "--:--\t-\t--:--"; white-space "pre" keeps them and stops
  // the time from breaking across lines, while the wrapping flex row can still move it whole below
  // a long name.
  return (
    <div data-spot style={{ display: 'flex', gap: 10 }}>
      <div aria-hidden="true" style={{ position: 'relative', width: 8, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: 2, background: withOpacity(complemenColor, 0.1), height: '100%' }} />
        <div style={{ position: 'absolute', top: 6, width: 8, height: 8, borderRadius: 4, background: complemenColor }} />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6, paddingBottom: 8 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 }}>
          <span style={{ fontSize: 15, color: textColor(0.85), wordBreak: 'break-all' }}>{spot.scenicSpotName}</span>
          <span data-spot-time style={{ fontSize: 12, color: withOpacity(complemenColor, 0.5), whiteSpace: 'pre', tabSize: 1 }}>
            {spotTimeText(spot)}
          </span>
        </div>
        {remark ? <div style={{ fontSize: 12, color: textColor(0.6), background: textColor(0.04), borderRadius: 8, padding: '6px 8px', wordBreak: 'break-all' }}>{remark}</div> : null}
      </div>
    </div>
  );
}

/** A half day's chip and its spots; nothing for a half day without spots. */
function spotPart(label: string, spots: readonly ScenicSpotList[]): ReactNode {
  // Without this the chip would stand alone over nothing. Null also takes no place in the day
  // card's column, so no extra gap opens there.
  if (spots.length === 0) return null;
  // Index keys are enough because the rows hold no state, and a spot visited twice in one half day
  // would clash under a key made from its name.
  return (
    <div data-part={label} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {chip(label)}
      {spots.map((s, i) => (
        <SpotRow key={i} spot={s} />
      ))}
    </div>
  );
}

/**
 * A booked meal, drawn in one colour at three strengths: full for the icon and texts, half for the
 * border, a tenth for the background. The label serves as the data-meal value and, with "预订"
 * added, as the heading, so "午餐" gives "午餐预订". An empty restaurantLevel drops the right-hand text;
 * an empty name still leaves the row standing.
 */
function restaurantRow(label: string, r: Restaurant, colour: string): ReactNode {
  return (
    <div data-meal={label} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 10, borderRadius: 20, border: `1px solid ${withOpacity(colour, 0.5)}`, background: withOpacity(colour, 0.1) }}>
      <span style={{ width: 32, height: 32, borderRadius: 10, background: colour, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>{svgIcon('西餐', { color: '#fff', size: 18 })}</span>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontSize: 12, fontWeight: 700, color: colour }}>{`${label}预订`}</span>
        <span style={{ fontSize: 16, fontWeight: 700, color: textColor(0.85), wordBreak: 'break-all' }}>{r.restaurantName}</span>
      </div>
      {r.restaurantLevel !== '' ? <span style={{ fontSize: 16, fontWeight: 700, color: colour, flex: 'none' }}>{r.restaurantLevel}</span> : null}
    </div>
  );
}

/**
 * Expects a day whose hotel has an id; DayCard checks that before calling. The name comes from
 * day.hotel, with "待定" for an empty one, while the chips come from day.hotelList, whose entries
 * use the same type for rooms: hotel is then the room type and count the number of rooms. An entry
 * with count 2 and "豪华双床房" reads "豪华双床房x2".
 */
function hotelBlock(day: ItineraryModel): ReactNode {
  const h = day.hotel;
  // Only the id is handed on, not the name or rooms shown here. No callback is given, so closing
  // the detail page changes nothing in the preview.
  const open = () => void openPage('hotel_info', { hotel: new HotelModel({ id: h.hotelId }) });
  // The hidden overflow clips the tap splash to the rounded corners.
  return (
    <div data-hotel style={{ borderRadius: 28, overflow: 'hidden', background: complemenColor }}>
      <Ink onTap={open} splashColor="rgba(255, 255, 255, 0.15)" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
        <span style={{ width: 36, height: 36, borderRadius: 12, background: withOpacity(darkTextColor, 0.2), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>{svgIcon('住宿', { color: darkTextColor, size: 20 })}</span>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ fontSize: 14, fontWeight: 700, color: withOpacity(darkTextColor, 0.75) }}>酒店</span>
          <span style={{ fontSize: 16, fontWeight: 700, color: darkTextColor, wordBreak: 'break-all' }}>{h.hotel === '' ? '待定' : h.hotel}</span>
          {day.hotelList.length > 0 ? (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
              {day.hotelList.map((room, i) => (
                <span key={i} data-room style={{ fontSize: 12, color: darkTextColor, background: withOpacity(darkTextColor, 0.2), borderRadius: 999, padding: '2px 8px' }}>{`${room.hotel}x${room.count}`}</span>
              ))}
            </div>
          ) : null}
        </div>
        {rightJtView(16, darkTextColor)}
      </Ink>
    </div>
  );
}

/**
 * Draws a day in the order it is lived: morning spots, lunch, afternoon spots, dinner, hotel.
 * Meals depend on the restaurant being present, but the hotel depends on its id, so a hotel with a
 * name and no id is left out, and one with an id and no name is shown as undecided. The index
 * counts from 0 and is shown from 1: index 0 becomes "DAY 1" and data-day "1".
 */
function DayCard({ day, index }: { day: ItineraryModel; index: number }) {
  // Tile names double as React keys, so dayTiles has to give the tiles of one day different names.
  return (
    <div data-day={index + 1} style={{ flex: 'none', background: withOpacity(bgColor(), 0.85), borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ fontStyle: 'italic', fontWeight: 700, fontSize: 24, color: withOpacity(complemenColor, 0.25), whiteSpace: 'pre', tabSize: 1 }}>{`DAY\t${index + 1}`}</div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        {dayTiles(day).map((t) => (
          <div key={t.name} data-tile={t.name} style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
            <span style={{ width: 32, height: 32, borderRadius: 8, background: bgColor(), boxShadow: `0 2px 6px ${textColor(0.08)}`, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
              {svgIcon(t.icon, { color: complemenColor, size: 18 })}
            </span>
            <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <span style={{ fontSize: 12, color: textColor(0.5) }}>{t.name}</span>
              <span data-value style={{ fontSize: 12, fontWeight: 700, color: textColor(0.85), wordBreak: 'break-all' }}>
                {t.value}
              </span>
            </div>
          </div>
        ))}
      </div>
      {spotPart('上午行程', day.scenicSpotMorningList)}
      {day.lunchRestaurant ? restaurantRow('午餐', day.lunchRestaurant, DEEP_ORANGE) : null}
      {spotPart('下午行程', day.scenicSpotAfternoonList)}
      {day.dinnerRestaurant ? restaurantRow('晚餐', day.dinnerRestaurant, themeColor()) : null}
      {day.hotel.hotelId !== '' ? hotelBlock(day) : null}
    </div>
  );
}

/**
 * Day numbers come from the position in itineraryList, so the order of that array is the order of
 * the trip. An empty list leaves the title over an empty scroll area.
 */
export default function ItineraryPlanPreview({ model }: ItineraryPlanPreviewProps) {
  // The inner div can scroll only while its height is bounded, so the wrappers around it have to
  // keep passing a full height down. Its padding counts inside that height through border-box, and
  // the bottom padding adds paddBottom() to 24: a measure of 34 would give 58px below the last
  // card. Contained overscroll keeps a drag past either end from scrolling what lies behind.
  return (
    <div data-page="itinerary_plan_preview_page" style={{ position: 'absolute', inset: 0 }}>
      <ScaffoldWidget
        appBar={buildTitle(previewTitle(model), { borderOpacity: 0 })}
        body={
          <GradientBackgroundPage>
            <BothEndTransparentGradient style={{ height: '100%' }}>
              <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', boxSizing: 'border-box', padding: `24px 12px ${24 + paddBottom()}px`, display: 'flex', flexDirection: 'column', gap: 12 }}>
                {model.itineraryList.map((d, i) => (
                  <DayCard key={i} day={d} index={i} />
                ))}
              </div>
            </BothEndTransparentGradient>
          </GradientBackgroundPage>
        }
      />
    </div>
  );
}

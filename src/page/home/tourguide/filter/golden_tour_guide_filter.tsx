// The "筛选" sheet of the guide list: city, spots, days (day guides) or a time slot (narrators),
// a budget, the partner's tag groups and sex. It opens on the list's filter map and hands a new
// map back on "确认"; closing it any other way keeps the old filter.
import { useRef, useState, type ReactNode } from 'react';
import { pop } from '../../../../common_tools/util/utils';
import { textColor, themeColor, withOpacity } from '../../../../common_tools/widget/debug_common';
import { MyPicker } from '../../../../common_tools/widget/picker/date/my_picker';
import { openPage } from '../../../../common_tools/widget/route/page_registry';
import { dateWeekStr } from '../../../../extension/value_extension';
import { withAlignClip } from '../../../../extension/view_extension';
import type { CityModel } from '../../../../model/city_model';
import { TextEditController } from '../../../../model/text_edit_controller';
import { TourGuideTagConfig } from '../../../../model/tour_guide_tag_config';
import { userPro } from '../../../../provider/provider_config';
import { buildTFView } from '../../../../view/text_field_builder';
import { btnView } from '../../../../view/views';
import { InkWellWidget } from '../../../../widget/inkwell_widget';
import { ModalBaseWidget } from '../../../../widget/modal_base_widget';
import {
  CUSTOM_PRICE,
  PRICE_OPTIONS,
  addSpots,
  clearPrice,
  dateTimeList,
  filterResult,
  resetFilter,
  restoreFilter,
  setFirstDay,
  setPrice,
  setServerDate,
  toggleTag,
  type FilterMap,
  type GuideFilterState,
  type TagKey,
} from './guide_filter';
import { CardBox } from '../../../../common_tools/widget/card_box';

export interface GoldenTourGuideFilterProps {
  /**
   * Only the value 2 gives the narrator sheet with time slots; every other number gives the
   * day-guide sheet with a first and last day.
   */
  guideType: number;
  /**
   * Read once, when the sheet mounts. A later change of this prop does not reach a sheet that is
   * already open.
   */
  filterMap: FilterMap;
  callback: (map: FilterMap) => void;
}

/**
 * Tags carrying just a name, because sex is matched and sent by name (`sex: ['男']`), not by id
 * like the other groups.
 */
const SEXES = ['男', '女'].map((name) => TourGuideTagConfig.fromJson({ name }));

/** The tag groups after the time and budget rows: label, partner tag of the options, field. */
function tagGroups(isNarrator: boolean): [string, string, TagKey | 'sex'][] {
  // Each triple is the shown label, the category passed to `tagValues`, and the state field. Sex
  // has an empty category because its options come from `SEXES`. The order here is display order
  // only; the order of the map's keys comes from `TAG_KEYS`.
  const groups: [string, string, TagKey | 'sex'][] = [
    ['擅长类型', isNarrator ? '讲解擅长类型' : '带团擅长类型', 'excelTeam'],
    ['性别', '', 'sex'],
    ['导游等级', '导游等级', 'guideLevel'],
  ];
  if (isNarrator) groups.push(['讲解能力', '讲解能力', 'explanationAbility']);
  groups.push(['普通话等级', '普通话等级', 'mandarinLevel'], ['英语语种', '英语语种带团能力', 'englishTeamAbility'], ['其他语种（方言+其他外语）', '其他语种带团能力', 'otherTeamAbility'], ['服务人数', '服务人数', 'servicePeople']);
  return groups;
}

/**
 * `selected` wins over `faded`: the weaker text colour shows only on an unselected chip, and the
 * rows use it for the "选择" placeholder.
 */
function Chip({ text, selected, onTap, faded }: { text: string; selected: boolean; onTap: () => void; faded?: boolean }) {
  return (
    <InkWellWidget
      br={6}
      onTap={onTap}
      child={
        <div
          data-chip={text}
          aria-pressed={selected}
          style={{
            padding: '6px 12px',
            borderRadius: 6,
            fontSize: 13,
            color: selected ? themeColor() : textColor(faded ? 0.25 : 0.5),
            background: selected ? withOpacity(themeColor(), 0.08) : textColor(0.04),
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </div>
      }
    />
  );
}

/**
 * A hidden link keeps its space in the header, so "添加" and the label do not shift when "清除"
 * appears or goes.
 */
function Link({ text, hidden, onTap }: { text: string; hidden?: boolean; onTap: () => void }) {
  return (
    <div style={{ visibility: hidden ? 'hidden' : 'visible', pointerEvents: hidden ? 'none' : 'auto' }}>
      <InkWellWidget br={4} onTap={onTap} child={<span data-link={text} style={{ padding: '2px 6px', fontSize: 13, color: textColor(0.5) }}>{text}</span>} />
    </div>
  );
}

function Group({ label, right, children, testId }: { label: string; right?: ReactNode; children?: ReactNode; testId?: string }) {
  return (
    <CardBox gap={10} data-filter-group={testId ?? label} style={{ margin: '0 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: textColor(0.85) }}>{label}</span>
        {right}
      </div>
      {children}
    </CardBox>
  );
}

/**
 * Gives null for an empty list, so a group without chips, such as spots with none chosen, renders
 * no empty wrapper.
 */
const chips = (views: ReactNode[]) => (views.length > 0 ? <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{views}</div> : null);

/**
 * `restoreFilter` turns the list's map into one mutable state object, the rows change it through
 * `change`, and `filterResult` turns it back into a map on "确认". The map passed in is never
 * written to, which is why leaving without "确认" needs no undo.
 */
export function GoldenTourGuideFilter({ guideType, filterMap, callback }: GoldenTourGuideFilterProps) {
  const isNarrator = guideType === 2;
  // Local midnight of the day the sheet was opened. The ref keeps the first value, so the slots
  // stay on one date even if the sheet is open past midnight.
  const today = useRef(new Date(new Date().setHours(0, 0, 0, 0))).current;
  // No setter is taken: the object is changed in place, which React cannot notice. A change that
  // must show on screen therefore has to go through `change`.
  const [state] = useState<GuideFilterState>(() => restoreFilter(filterMap, { isNarrator, currentCity: userPro().currentCityModel, tagById: (ids) => userPro().tagById(ids), today }));
  const min = useRef(new TextEditController(state.minPrice)).current;
  const max = useRef(new TextEditController(state.maxPrice)).current;
  // The counter's value is never read; raising it is what makes React render again.
  const [, redraw] = useState(0);
  // Every change goes through here: applied, then the sheet redrawn.
  const change = (fn: (s: GuideFilterState) => void) => {
    fn(state);
    // The text fields show their controllers, not the state, so a new bound must be copied over:
    // tapping "200-300" puts 200 and 300 there. Typed text is already equal in both places, so the
    // test avoids writing it back.
    if (min.text !== state.minPrice) min.text = state.minPrice;
    if (max.text !== state.maxPrice) max.text = state.maxPrice;
    redraw((n) => n + 1);
  };

  const cityRow = (
    <Group
      label="城市"
      right={
        <Chip
          text={state.cityModel.city === '' ? '选择' : state.cityModel.city}
          selected={state.cityModel.city !== ''}
          faded={state.cityModel.city === ''}
          onTap={() =>
            void openPage('city_select', {
              // Only the city is replaced; spots chosen earlier stay in the list.
              callback: (city: CityModel) => change((s) => (s.cityModel = city)),
            })
          }
        />
      }
    />
  );

  // The picker starts with an empty selection and is not told which spots are chosen. A spot
  // picked again is dropped by id in `addSpots`: chosen a, picked b and a, gives a, b.
  const addSpot = () =>
    void openPage(
      'spot_page',
      { selectList: [], cityModel: state.cityModel, isHideCity: isNarrator, isSingle: false },
      {
        callback: (picked: unknown) => {
          // Anything but a non-empty array leaves the spots unchanged. The elements are cast, not
          // checked, so the page must return tags.
          if (Array.isArray(picked) && picked.length > 0) change((s) => (s.excelAreaModel = addSpots(s.excelAreaModel, picked as TourGuideTagConfig[])));
        },
      },
    );
  // The chips here are the chosen spots themselves, so each is drawn selected and a tap removes it
  // by id.
  const spotRow = (
    <Group
      label="景点"
      right={
        <>
          <Link text="清除" hidden={state.excelAreaModel.length === 0} onTap={() => change((s) => (s.excelAreaModel = []))} />
          <Link text="添加" onTap={addSpot} />
        </>
      }
    >
      {chips(state.excelAreaModel.map((spot) => <Chip key={spot.id} text={spot.name} selected onTap={() => change((s) => (s.excelAreaModel = s.excelAreaModel.filter((t) => t.id !== spot.id)))} />))}
    </Group>
  );

  // `pick` writes to `state` itself; wrapping it in `change` adds the redraw. Without a value the
  // picker opens on the current time.
  const dayRow = (label: string, value: Date | undefined, earliest: Date, pick: (d: Date) => void) => (
    <Group
      label={label}
      testId={label}
      right={<Chip text={value ? dateWeekStr(value) : '选择'} selected={value !== undefined} faded={value === undefined} onTap={() => void MyPicker.showDatePicker(undefined, (d) => change(() => pick(d)), { current: value ?? new Date(), start: earliest })} />}
    />
  );
  // The first day must be picked first: the last-day row has height 0 until then, and its picker
  // starts at that first day. Picking a first day again also clears the last one through
  // `setFirstDay`.
  const dayRows = (
    <>
      {dayRow('预订开始时间', state.start, new Date(), (d) => setFirstDay(state, d))}
      {withAlignClip(dayRow('预订结束时间', state.end, state.start ?? new Date(), (d) => (state.end = d)), { height: state.start ? undefined : 0 })}
    </>
  );

  // The selected slot is told by its index, not its times. Tapping it again just sets it again;
  // "重置" is what clears it. Slot 0 sets 6:00 to 12:00, sent as 21600 and 43200 seconds.
  const slotRow = (
    <Group
      label="服务时间"
      right={
        <div style={{ display: 'flex', gap: 8 }}>
          {dateTimeList(today).map((slot, i) => (
            <Chip key={slot.name} text={slot.name} selected={state.dateTimeIndex === i} onTap={() => change((s) => setServerDate(s, i, today))} />
          ))}
        </div>
      }
    />
  );

  // Typing writes straight to the state without `change`, since the field already shows the text
  // and no other row depends on it. Tapping "自定义" calls `setPrice` even when it is already chosen,
  // which empties both typed amounts.
  const priceRow = (
    <Group label="价格预算" right={<Link text="清除" hidden={state.priceIndex === undefined} onTap={() => change(clearPrice)} />}>
      {chips(PRICE_OPTIONS.map((o, i) => <Chip key={o.name} text={o.name} selected={state.priceIndex === i} onTap={() => change((s) => setPrice(s, i))} />))}
      {withAlignClip(
        <div data-price-fields style={{ display: 'flex', gap: 8 }}>
          {buildTFView('最低', { con: min, isDouble: true, isExp: true, onChanged: (t) => (state.minPrice = t) })}
          {buildTFView('最高', { con: max, isDouble: true, isExp: true, onChanged: (t) => (state.maxPrice = t) })}
        </div>,
        { height: state.priceIndex === CUSTOM_PRICE ? undefined : 0 },
      )}
    </Group>
  );

  const tagRows = tagGroups(isNarrator).map(([label, category, key]) => {
    const chosen = key === 'sex' ? state.sex : state.tags[key];
    // Swaps in a whole new list, for taps and for "清除" alike; sex needs its own branch because it
    // lies outside `state.tags`.
    const set = (list: TourGuideTagConfig[]) => change((s) => (key === 'sex' ? (s.sex = list) : (s.tags[key] = list)));
    const options = key === 'sex' ? SEXES : userPro().tagValues(category);
    // Chips compare by name, so a restored tag lights its chip though it is another object. A kept
    // tag with an unknown id lights none, yet it counts in `chosen.length` and so "清除" still
    // shows.
    return (
      <Group key={label} label={label} right={<Link text="清除" hidden={chosen.length === 0} onTap={() => set([])} />}>
        {chips(options.map((t, i) => <Chip key={`${t.id}-${i}`} text={t.name} selected={chosen.some((c) => c.name === t.name)} onTap={() => set(toggleTag(chosen, t))} />))}
      </Group>
    );
  });

  // Going through `change` also empties both price fields. The list keeps its old filter until
  // "确认" is tapped, which then hands over an empty map.
  const reset = () => change(resetFilter);
  const confirm = () => {
    const map = filterResult(state, isNarrator);
    // The sheet closes before the list gets the map, so a page that `callback` might open is not
    // yet there when `pop` runs.
    pop();
    callback(map);
  };

  return (
    <div data-guide-filter={guideType} style={{ height: '85vh', display: 'flex', flexDirection: 'column' }}>
      <ModalBaseWidget
        title="筛选"
        listView={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '4px 0 12px' }}>
            {cityRow}
            {spotRow}
            {isNarrator ? slotRow : dayRows}
            {priceRow}
            {tagRows}
          </div>
        }
        bottom={
          <div style={{ display: 'flex', gap: 8 }}>
            <div style={{ flex: 1 }}>{btnView('重置', reset, { bgColor: textColor(0.25) })}</div>
            <div style={{ flex: 1 }}>{btnView('确认', confirm)}</div>
          </div>
        }
      />
    </div>
  );
}

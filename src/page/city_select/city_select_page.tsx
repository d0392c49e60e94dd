// The city picker: the hot cities of the basic configuration, every city of the app's list in
// tabs of letter groups, a letter strip that scrolls the list to a letter, and a search field
// whose matches cover the list. Picking a city closes the page and then hands the city to the
// caller.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { BACK_ICON } from '../../common_tools/widget/title_bar';
import { TintedIcon } from '../../common_tools/widget/tinted_icon';
import { paddTop } from '../../common_tools/widget/screen_measures';
import { useListen } from '../../common_tools/util/change_notifier';
import { buildLoad } from '../../common_tools/widget/status_views';
import { MyListView } from '../../common_tools/widget/my_list_view';
import { InkWellWidget } from '../../widget/inkwell_widget';
import { WrapWidget } from '../../widget/wrap_widget';
import { LetterIndexWidget } from '../../widget/letter_index_widget';
import { NestedScrollViewPlus, type NestedScrollController, type PersistentValue } from '../../widget/nested_scroll_view_plus';
import { TabBodyModel } from '../../widget/tab_body_model';
import { bgColor, pageBgColor, textColor, themeColor } from '../../common_tools/widget/debug_common';
import { easeInOutCubic } from '../../common_tools/widget/kit_curves';
import { RouteState } from '../../common_tools/widget/route/route_state';
import { assetUrl } from '../../common_tools/widget/asset_url';
import { pop } from '../../common_tools/util/utils';
import { flog } from '../../common_tools/util/log';
import { appPro } from '../../provider/provider_config';
import type { CityModel } from '../../model/city_model';
import { svgIcon } from '../../view/views';
import { buildTFView } from '../../view/text_field_builder';
import { TextEditController } from '../../model/text_edit_controller';
import { FocusNode } from '../../widget/text_field/focus_node';
import { CitySelectValue } from './city_select_value';
import { CITY_LIST_ASSET, allCities, groupCities, hotCityModel, letterPosition, pickedCity, readCityMap, type CityMap, type CityRecord } from './city_list';

/**
 * Height in pixels of a city row, shared by the row's style and the letter jump. The jump
 * multiplies it by a row position, so a row drawn at another height would make the list stop at
 * the wrong city.
 */
export const CITY_ROW_HEIGHT = 48;
const TAB_BAR_HEIGHT = 48;

export interface CitySelectPageProps {
  /** Receives the chosen city after the page has closed. */
  callback?: (city: CityModel) => void;
}

/**
 * Any failure, whether network, HTTP status, JSON or list form, rejects this promise, so the
 * caller needs one error handler.
 */
async function loadCityMap(): Promise<CityMap> {
  const reply = await fetch(assetUrl(CITY_LIST_ASSET));
  // `fetch` resolves even for a status such as 404, so the status must be checked before the body
  // is read as a list.
  if (!reply.ok) throw new Error(`city list: HTTP ${reply.status}`);
  return readCityMap(await reply.json());
}

/** Scrolls `el` to `to` over the page-transition time on an ease-in-out cubic. */
function animateScroll(el: HTMLElement, to: number): void {
  // The start is read once. Reading it again in each frame would apply the eased fraction to an
  // already moved position.
  const from = el.scrollTop;
  const ms = RouteState.animationTime;
  const t0 = performance.now();
  const tick = (now: number) => {
    // The time fraction is capped at 1, which also ends the loop. With a duration of 0 it is 1 at
    // once, which avoids a division by zero and makes the first frame the last.
    const t = ms > 0 ? Math.min(1, (now - t0) / ms) : 1;
    el.scrollTop = from + (to - from) * easeInOutCubic.transform(t);
    if (t < 1) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Keeps no selection of its own: the marked tab is read from the controller's page and a tap only
 * asks the controller to switch, so the bar and the page shown share one source.
 */
function GroupBar({ value }: { value: PersistentValue }) {
  const { controller, tabs } = value;
  return (
    <div role="tablist" style={{ height: '100%', display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', overflowX: 'auto', background: bgColor(), boxSizing: 'border-box' }}>
      {tabs.map((t, i) => {
        const selected = i === controller.page;
        return (
          <button
            key={t.name}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => controller.switchPage(i)}
            style={{ flex: 'none', border: 'none', borderRadius: 40, padding: '6px 14px', fontSize: 14, fontWeight: 700, letterSpacing: 1, background: selected ? themeColor() : 'transparent', color: selected ? '#fff' : textColor(0.6), transition: `background-color 200ms ${RouteState.animationCurve.css}` }}
          >
            {t.name}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The row has a fixed height whatever its text, which the letter jump's arithmetic needs.
 */
function CityRow({ city, onTap }: { city: CityRecord; onTap: () => void }) {
  return (
    <InkWellWidget
      onTap={onTap}
      child={
        <div data-city={city.c} style={{ height: CITY_ROW_HEIGHT, display: 'flex', alignItems: 'center', paddingLeft: 16, fontSize: 16, color: textColor(0.85) }}>
          {city.c}
        </div>
      }
    />
  );
}

function HotCities({ hot, onPick }: { hot: readonly Record<string, unknown>[]; onPick: (city: CityModel) => void }) {
  return (
    <div data-hot-cities>
      <div style={{ fontWeight: 700, fontSize: 16, color: textColor(0.85), marginBottom: 12 }}>热门城市</div>
      <WrapWidget
        items={hot}
        perRow={5}
        freeHeight
        spacing={[8, 8]}
        outerMargin={12}
        itemBuilder={(h) => {
          // The configuration record is converted here, so a tap hands on a model of the same form
          // as a pick from the list: name and code, no province.
          const city = hotCityModel(h);
          return (
            <InkWellWidget
              br={40}
              backgroundColor={bgColor()}
              onTap={() => onPick(city)}
              child={
                <div data-hot-city={city.city} style={{ height: 32, padding: '0 6px', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, color: textColor(0.85) }}>
                  <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{city.city}</span>
                </div>
              }
            />
          );
        }}
      />
    </div>
  );
}

/**
 * Holds the loaded map, the current group's title and the search objects. Loading fills the map
 * and the search's city list; tab changes set the group, which picks the letters of the strip. Hot
 * cities, list rows and search matches all end in `pick`. The page does not listen to the search
 * value itself, so typing redraws the search bar and layer through their own listeners and not the
 * city list.
 */
export function CitySelectPage({ callback }: CitySelectPageProps) {
  // Undefined until the list has been read, which is what keeps the loading view up.
  const [map, setMap] = useState<CityMap>();
  // Title of the tab shown, such as "ABCD"; also the text whose characters form the letter strip.
  const [group, setGroup] = useState('');
  const controller = useRef<NestedScrollController>(undefined);
  // Outer scroll extent, measured at the first jump that finds it positive and reused for later
  // jumps.
  const headerHeight = useRef(0);
  const live = useRef(callback);
  // Refreshed on every render, so a pick calls the newest callback even if the tapped handler was
  // created in an earlier render.
  live.current = callback;
  const search = useRef<{ value: CitySelectValue; controller: TextEditController; focus: FocusNode }>(undefined);
  // Created on the first render only. The objects must outlive renders, since listeners and typed
  // text hang on them; passing them straight to `useRef` would build new ones each time and
  // discard them.
  search.current ??= { value: new CitySelectValue(), controller: new TextEditController('搜索城市'), focus: new FocusNode('city search') };
  const { value, controller: searchText, focus } = search.current;

  // The search layer follows the field's focus.
  useEffect(() => {
    const follow = () => value.setFocus(focus.hasFocus);
    focus.addListener(follow);
    // The listener is removed before the node is disposed, so nothing reaches the search value
    // afterwards.
    return () => {
      focus.removeListener(follow);
      focus.dispose();
    };
  }, [value, focus]);

  // Each opening reads the list afresh; a list that cannot be read leaves the loading view up.
  useEffect(() => {
    // Set when the page goes away. The request is not aborted, so a late reply can still arrive
    // and must then be ignored.
    let gone = false;
    loadCityMap().then(
      (m) => {
        if (gone) return;
        // Searching works on this flat list across all groups, while the tabs read the grouped
        // map.
        value.allCities = allCities(m);
        setMap(m);
        // The first group matches the tab shown at the start; an empty map gives "".
        setGroup([...m.keys()][0] ?? '');
      },
      (e: unknown) => flog(e, 'city picker', true),
    );
    return () => {
      gone = true;
    };
  }, [value]);

  // Titles keep the file's order, and a tab's index is also its index here; `onController` and the
  // page builder both rely on that match.
  const titles = useMemo(() => [...(map?.keys() ?? [])], [map]);
  // Memoised so that the tab models stay the same objects until another map is loaded, although
  // the page renders again on each group change.
  const tabs = useMemo(() => titles.map((t) => new TabBodyModel(t)), [titles]);
  const hot = appPro().hotCity;

  const pick = (city: CityModel) => {
    pop();
    live.current?.(city);
  };

  // The current group follows the tab shown.
  const onController = (c: NestedScrollController) => {
    controller.current = c;
    // A page index outside the titles falls back to the first title, and to "" when there are
    // none.
    c.addListener(() => setGroup(titles[c.page] ?? titles[0] ?? ''));
  };

  // Scrolls to the first city of the strip's letter at `index`. For example, in "ABCD" index 2 is
  // C; if one city stands under B and none under A, the position is 1, and with a header of 200
  // the target is 200 + 48 * 1 = 248. A letter without cities gives position 0, so the list goes
  // to the group's first row.
  const jump = (index: number) => {
    const c = controller.current;
    // The strip can only act once the list is loaded and the nested view has handed over its
    // scroller.
    if (!map || !c?.scroller) return;
    const letter = [...group][index];
    const position = letterPosition(groupCities(map, group), letter);
    if (headerHeight.current <= 0) headerHeight.current = c.outerExtent;
    // The offset counts from the top of the outer scroller, so the header's extent comes before
    // the rows.
    animateScroll(c.scroller, headerHeight.current + CITY_ROW_HEIGHT * position);
  };

  let body: ReactNode;
  if (!map) body = buildLoad();
  else
    body = (
      <div style={{ position: 'relative', height: '100%' }}>
        <NestedScrollViewPlus
          headers={() => (hot.length > 0 ? [<HotCities key="hot" hot={hot} onPick={pick} />] : [])}
          headerPadding={{ left: 12, right: 12, top: hot.length > 0 ? 20 : 8, bottom: 0 }}
          tabs={tabs}
          tabBarHeight={TAB_BAR_HEIGHT}
          tabBarBuilder={(value) => <GroupBar value={value} />}
          tabSwipe={false}
          onController={onController}
          tabPageBuilder={(i) => {
            // Only this group's cities, in the same order that `jump` counts them; sorting or
            // filtering here alone would break the letter jump.
            const cities = groupCities(map, titles[i]);
            return (
              <MyListView
                shrinkWrap
                itemCount={cities.length}
                indexBuilder={(r) => <CityRow city={cities[r]} onTap={() => pick(pickedCity(cities[r].c, cities[r].cCode))} />}
              />
            );
          }}
        />
        <div style={{ position: 'absolute', top: 0, bottom: 0, right: 0, zIndex: 3, pointerEvents: 'none' }}>
          <LetterIndexWidget key={group} letters={group} onChanged={jump} />
        </div>
        <SearchLayer value={value} focus={focus} onPick={(c) => pick(pickedCity(c.c, c.cCode))} />
      </div>
    );

  // The search field sits in the app bar, outside the body, so the search layer can cover the
  // whole body without hiding the field.
  return <ScaffoldWidget appBar={<SearchBar value={value} controller={searchText} focus={focus} />} body={body} />;
}

/** The top bar: the back arrow and the city search field with its clear mark. */
function SearchBar({ value, controller, focus }: { value: CitySelectValue; controller: TextEditController; focus: FocusNode }) {
  // Redraws the bar when the search text changes, which makes the clear mark appear and vanish.
  useListen(value);
  // The text is held twice, in the field's controller and in the search value, and both are reset.
  // Focus is left alone, so a focused field keeps the search layer open, now without matches.
  const clear = () => {
    controller.text = '';
    value.searchCity('');
  };
  return (
    <div data-city-search-bar style={{ background: bgColor(), flex: 'none' }}>
      <div style={{ height: paddTop() }} />
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 12px 0 8px', gap: 4, boxSizing: 'border-box' }}>
        <button type="button" aria-label="返回" onClick={() => pop()} style={{ width: 40, height: 40, flex: 'none', border: 'none', padding: 0, background: 'transparent', display: 'grid', placeItems: 'center' }}>
          <TintedIcon src={BACK_ICON} size={24} color={textColor()} />
        </button>
        <div style={{ flex: 1, minWidth: 0, height: 40, borderRadius: 40, background: pageBgColor(), display: 'flex', alignItems: 'center', gap: 6, padding: '0 6px 0 14px', boxSizing: 'border-box' }}>
          {svgIcon('搜索', { size: 16, color: textColor(0.5) })}
          {buildTFView('搜索城市', { con: controller, focusNode: focus, height: 40, isExp: true, isEdit: true, textInputAction: 'search', onChanged: (t) => value.searchCity(t), testId: 'city-search' })}
          {value.searchText !== '' ? (
            <InkWellWidget
              br={40}
              onTap={clear}
              child={
                <div data-city-search-clear aria-label="清除" style={{ padding: 4, display: 'flex' }}>
                  <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
                    <circle cx="12" cy="12" r="10" fill={textColor(0.4)} />
                    <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={bgColor()} strokeWidth="2" strokeLinecap="round" />
                  </svg>
                </div>
              }
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The matches over the whole body; it fades away, letting touches through, when not in use. */
function SearchLayer({ value, focus, onPick }: { value: CitySelectValue; focus: FocusNode; onPick: (city: CityRecord) => void }) {
  useListen(value);
  // True while the field has focus or there are matches. The layer stays mounted either way, so
  // its opacity can fade in both directions; when hidden, it lets pointer events through to the
  // list.
  const shown = value.showsSearch;
  const matches = value.matches;
  return (
    <div
      data-city-search-layer={shown ? 'shown' : 'hidden'}
      aria-hidden={!shown}
      onClick={(e) => {
        // Clicks on a match bubble up here with another target, so only a tap on the layer's own
        // empty area drops the focus. The focus listener then updates the search value; the layer
        // closes only if no matches remain.
        if (e.target === e.currentTarget) focus.unfocus();
      }}
      style={{ position: 'absolute', inset: 0, zIndex: 4, background: pageBgColor(), overflowY: 'auto', opacity: shown ? 1 : 0, pointerEvents: shown ? 'auto' : 'none', transition: `opacity 350ms ${RouteState.animationCurve.css}` }}
    >
      <MyListView
        shrinkWrap
        itemCount={matches.length}
        divider={<div style={{ height: 1, margin: '0 16px', background: textColor(0.06) }} />}
        indexBuilder={(i) => {
          const city = matches[i];
          return (
            <InkWellWidget
              backgroundColor={bgColor()}
              onTap={() => onPick(city)}
              child={
                <div data-city-match={city.c} style={{ height: CITY_ROW_HEIGHT, display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px', fontSize: 16, color: textColor(0.85) }}>
                  {svgIcon('搜索', { size: 16, color: textColor(0.4) })}
                  <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{city.c}</span>
                  <span style={{ color: textColor(0.5) }}>{city.p}</span>
                </div>
              }
            />
          );
        }}
      />
    </div>
  );
}

/*
 * Loads the region tree and shows it as two linked wheels in a sheet. A call to `showCityPicker`
 * first waits for the tree, then draws the sheet, whose state holds row indices, not records. The
 * province wheel decides which cities the second wheel lists, and a change of province puts the
 * city row back to 0. Names and codes are looked up from the two indices by `selectionOf` only
 * when the choice is confirmed.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { AppContext } from '../../../util/utils';
import { LocaleUtil } from '../../../config/locale';
import { assetUrl } from '../../asset_url';
import { textColor, themeColor } from '../../debug_common';
import { showSheet } from '../../dialog/sheets';
import type { CloseModal } from '../../dialog/modal_route';
import { CPickerWidget, FixedExtentScrollController } from '../cpicker_widget';
import { cityAssembleList, clampIndex, selectionOf, START_PROVINCE, type CitySelection, type ProvinceRecord, type RegionNode } from './region_tree';

/** Where the region tree is served. */
export const REGION_ASSET = 'package/common_tools/data/pc.json';

async function loadProvinces(): Promise<ProvinceRecord[]> {
  const res = await fetch(assetUrl(REGION_ASSET));
  // `fetch` resolves for a 404 or 500 too, so without this check an error page would go on to
  // `JSON.parse`.
  if (!res.ok) throw new Error(`region tree: HTTP ${res.status}`);
  return cityAssembleList(JSON.parse(await res.text()) as RegionNode[]);
}

/**
 * The province and city picker: two wheels in a sheet, opened on province 17 and the given
 * city. "确定" reports the pair and closes; "取消" and a dismissal report nothing. Completes
 * when the sheet is closed.
 */
export const CityPicker = {
  cityAssembleList,

  async showCityPicker(_context: AppContext | undefined, areaIndex: number, cityIndex: number, onSelect: (selection: CitySelection) => void): Promise<void> {
    // The tree is fetched anew on each call and before the sheet opens, so a failed load rejects
    // the returned promise and no sheet appears.
    const provinces = await loadProvinces();
    await showSheet<void>((close) => <CityPickerSheet provinces={provinces} cityIndex={cityIndex} areaIndex={areaIndex} onSelect={onSelect} close={close} />).result;
  },
};

interface SheetProps {
  provinces: readonly ProvinceRecord[];
  cityIndex: number;
  areaIndex: number;
  onSelect: (selection: CitySelection) => void;
  close: CloseModal<void>;
}

function CityPickerSheet({ provinces, cityIndex, areaIndex, onSelect, close }: SheetProps) {
  // The initializer runs once per opened sheet, so both controllers outlive redraws. The city
  // index is clamped against the start province's cities: with 5 cities, 9 becomes 4; with none,
  // it becomes 0.
  const [ctl] = useState(() => {
    const cities = provinces[START_PROVINCE]?.cities ?? [];
    const city = clampIndex(cityIndex, cities.length);
    return { province: new FixedExtentScrollController(START_PROVINCE), city: new FixedExtentScrollController(city), area: clampIndex(areaIndex, cities[city]?.district.length ?? 0) };
  });
  const [sel, setSel] = useState({ province: START_PROVINCE, city: ctl.city.initialItem, area: ctl.area });
  // The province as last reported: a wheel reports several rows between two draws.
  const province = useRef(START_PROVINCE);
  // Derived from the province at each draw, so the names on the city wheel change in the same draw
  // as the province.
  const cities = provinces[sel.province]?.cities ?? [];
  const width = typeof window !== 'undefined' ? window.innerWidth : 390;

  const wheel = (key: 'province' | 'city', label: string, names: readonly string[], controller: FixedExtentScrollController, onPick: (i: number) => void) => {
    // An empty list still gives one blank row; with no city behind index 0, `selectionOf` reports
    // empty texts.
    const rows: ReactNode[] = names.length === 0 ? [<span key="empty" />] : names.map((n, i) => <RegionRow key={i} text={n} />);
    return (
      <div className="kit-city-wheel" data-wheel={key} style={{ flex: 1, minWidth: 0, padding: 6, height: width * 0.6, boxSizing: 'content-box' }}>
        <CPickerWidget background="var(--page-bg)" lineColor={textColor(0.05)} itemExtent={30} squeeze={1} controller={controller} rows={rows} onSelected={onPick} label={label} />
      </div>
    );
  };

  return (
    <div className="kit-city-picker" style={{ width: '100%', background: 'var(--page-bg)', borderRadius: '16px 16px 0 0', overflow: 'hidden' }}>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', padding: '0 4px' }}>
        <SheetTextButton text="取消" color={textColor(0.5)} onTap={() => close()} />
        <div style={{ flex: 1 }} />
        <SheetTextButton
          text="确定"
          color={themeColor()}
          onTap={() => {
            // Reports before closing; a dismissal never comes through here.
            onSelect(selectionOf(provinces, sel.province, sel.city));
            close();
          }}
        />
      </div>
      <div style={{ display: 'flex' }}>
        {wheel(
          'province',
          '省份',
          provinces.map((p) => p.province),
          ctl.province,
          (i) => {
            // Compares with the ref, because `sel.province` is as old as the last draw. If the
            // wheel reports 18 and then 17 again before a redraw, `sel.province` is still 17 and
            // the second report would be dropped, leaving the state on 18.
            if (i === province.current) return;
            province.current = i;
            // The old city row means nothing in the new province, so state and wheel both go to
            // row 0.
            setSel({ province: i, city: 0, area: 0 });
            ctl.city.jumpToItem(0);
          },
        )}
        {wheel(
          'city',
          '城市',
          cities.map((c) => c.city),
          ctl.city,
          (i) => setSel((s) => (s.city === i ? s : { ...s, city: i, area: 0 })),
        )}
      </div>
    </div>
  );
}

/** A region's name: 14 at a text scale of 1.2, one line. */
function RegionRow({ text }: { text: string }) {
  return (
    <span style={{ fontSize: 14 * 1.2, color: textColor(), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{text}</span>
  );
}

/**
 * `text` is the key given to `LocaleUtil`, so callers pass the untranslated wording.
 */
function SheetTextButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button type="button" className="kit-sheet-text-button" onClick={onTap} style={{ background: 'transparent', boxShadow: 'none', border: 0, padding: '8px 12px', color, fontSize: 16, cursor: 'pointer' }}>
      {LocaleUtil.get(text)}
    </button>
  );
}

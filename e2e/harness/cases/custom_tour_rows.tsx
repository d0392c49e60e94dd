// The custom-tour form rows on one page, each labelled by its row, with what they hold shown as
// JSON under "state": the city, day and time buttons, the one-choice buttons, the chips, the tag
// card, the switch and a clearable row, as the plan and day editors use them.
import { useState, type ReactNode } from 'react';
import { ScaffoldWidget } from '../../../src/common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../src/common_tools/widget/views';
import { formatLocalDateTime } from '../../../src/common_tools/util/date_text';
import { complemenColor } from '../../../src/config/common_config';
import type { CityModel } from '../../../src/model/city_model';
import { formatDurationStr } from '../../../src/util/common_format';
import {
  addIcon,
  cardBgView,
  citySelectView,
  dateSelectView,
  iconBtnView,
  iconTitleView,
  mealStandards,
  selectClearItem,
  selectTagsView,
  selectView,
  smallTextView,
  stringSelectView,
  switchView,
  tagSelectView,
  tagsView,
  textView,
  timeSelectView,
} from '../../../src/page/home/custom_tour/custom_tour_state';

/**
 * The choice from this list is held as a number that starts at -1, which is no valid index, while
 * the meal standard is held as its own text and starts empty.
 */
const METHODS = ['接机', '接高铁', '接火车', '自驾车', '租车', '不用安排'];
const BREAKFAST = ['单早', '双早', '不用安排', '额外成人餐', '额外儿童餐'];
const SCENERY = ['自然风光', '人文古迹', '主题乐园', '美食探店'];

/**
 * Zero stands for "not chosen" and gives an empty string; without the check an untouched row would
 * show the 1970 epoch as if it had been picked.
 */
const local = (ms: number) => (ms > 0 ? formatLocalDateTime(new Date(ms)) : '');

/**
 * The name is both the visible label and the test id, so changing a row's text also changes how a
 * test finds it.
 */
function Row({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div data-testid={name} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {smallTextView(name, { flex: 1 })}
      {children}
    </div>
  );
}

/**
 * Each row gets its value and setter from the state here, and the JSON at the bottom is rebuilt on
 * every render. Start and end are linked: picking a start resets end to 0, and the end row takes
 * the start as its minimum. So after a start and an end are chosen, a new start empties "end" in
 * the JSON until it is picked again.
 */
export default function CustomTourRowsCase() {
  const [city, setCity] = useState<CityModel | null>(null);
  const [day, setDay] = useState(0);
  const [arrival, setArrival] = useState(0);
  // Can return to 0 through its row's clear action, which is told by length > 0 whether there is a
  // value. The button formats it with formatDurationStr, but the JSON prints it as a date and time
  // like the others.
  const [length, setLength] = useState(0);
  const [start, setStart] = useState(0);
  const [end, setEnd] = useState(0);
  const [method, setMethod] = useState(-1);
  const [level, setLevel] = useState('');
  const [breakfast, setBreakfast] = useState<string[]>([]);
  const [scenery, setScenery] = useState<string[]>([]);
  const [lunch, setLunch] = useState(false);
  // Counts taps on the add button, which has no other visible effect on this page.
  const [adds, setAdds] = useState(0);
  // The "?? null" keeps city and cityCode in the output before a city is chosen, since
  // JSON.stringify drops keys whose value is undefined. method appears as the raw number, so an
  // untouched form shows -1.
  const state = { city: city?.city ?? null, cityCode: city?.cityCode ?? null, day: local(day), arrival: local(arrival), length: local(length), start: local(start), end: local(end), method, level, breakfast, scenery, lunch, adds };
  return (
    <ScaffoldWidget
      appBar={buildTitle('表单')}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
          {iconTitleView('抵达与交通详情', '飞机')}
          {cardBgView(
            <>
              {textView('*目标城市')}
              {textView('出发城市')}
              <Row name="城市">{citySelectView(city, setCity)}</Row>
              <Row name="出行日期">{dateSelectView(day, setDay)}</Row>
              <Row name="抵达时间">{timeSelectView(arrival, setArrival, '抵达时间', { defNow: true })}</Row>
              {selectClearItem('当日行程时间', () => setLength(0), length > 0, timeSelectView(length, setLength, '行程时间', { text: formatDurationStr }))}
              <Row name="开始时间">{timeSelectView(start, (t) => (setStart(t), setEnd(0)), '开始时间', { spot: { min: 0 } })}</Row>
              <Row name="结束时间">{timeSelectView(end, setEnd, '结束时间', { spot: { min: start } })}</Row>
              <Row name="抵达方式">{selectView(method, METHODS, setMethod)}</Row>
              <Row name="选择餐标">{stringSelectView(level, mealStandards, setLevel)}</Row>
            </>,
          )}
          {cardBgView(
            <>
              <div data-testid="早餐">{selectTagsView(breakfast, BREAKFAST, setBreakfast)}</div>
              {switchView(lunch, setLunch)}
              {iconBtnView('添加景点或项目', addIcon(), complemenColor, () => setAdds((n) => n + 1))}
              {tagsView(['亲子', '美食'])}
            </>,
          )}
          {tagSelectView('景点偏好', scenery, SCENERY, setScenery)}
          <pre data-testid="state" style={{ whiteSpace: 'pre-wrap', fontSize: 11 }}>
            {JSON.stringify(state)}
          </pre>
        </div>
      }
    />
  );
}

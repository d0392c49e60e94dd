// A guide's profile form as it opens the tag sheets: each row shows "请选择" or the chosen names
// and opens its sheet with the stored choice; "保存" stores the new choice, any other close
// leaves it. The partner tags come from the sandbox through the session store; the last row is a
// demand-form group with more tags than the sheet can show. Query: token, refreshToken, userId
// (a signed-in session).
import { useEffect, useState, type ReactNode } from 'react';
import { useListen } from '../../../src/common_tools/util/change_notifier';
import { textColor } from '../../../src/common_tools/widget/debug_common';
import { ScaffoldWidget } from '../../../src/common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../src/common_tools/widget/views';
import { usePress } from '../../../src/common_tools/widget/press';
import { show } from '../../../src/extension/modal_extension';
import { pros } from '../../../src/provider/provider_config';
import { rightJtView } from '../../../src/view/views';
import { TagSelectWidget } from '../../../src/page/home/custom_tour/tag_select_widget';
import { TagModelSelectWidget } from '../../../src/page/home/custom_tour/tag_model_select_widget';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';
pros.user.userModel = { id: q.get('userId') ?? '', userType: 2 };

const CITIES = '北京 上海 广州 深圳 成都 重庆 杭州 西安 武汉 南京 长沙 苏州 天津 郑州 青岛 大连 厦门 昆明 桂林 三亚 拉萨 丽江 大理 西宁 兰州 敦煌 哈尔滨 沈阳 长春 济南 合肥 南昌 福州 南宁 贵阳 海口 银川 乌鲁木齐 呼和浩特 太原 石家庄 张家界 凤凰 黄山 九寨沟'.split(' ');

function Row({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  const press = usePress({ onTap });
  return (
    <div {...press} aria-label={label} data-row={label} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 16px', background: 'var(--bg-color)', cursor: 'pointer' }}>
      <span style={{ fontSize: 16, color: textColor(), flex: 'none' }}>{label}</span>
      <span data-value style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 15, color: value === '' ? textColor(0.5) : textColor() }}>
        {value === '' ? '请选择' : value}
      </span>
      {rightJtView()}
    </div>
  );
}

export default function TagPickersCase() {
  const user = useListen(pros.user);
  useEffect(() => void pros.user.getTagConfigList(), []);
  // The stored choices: texts for the text sheets, tag ids for the record sheets.
  const [skills, setSkills] = useState<string[]>([]);
  const [ability, setAbility] = useState<string[]>([]);
  const [languages, setLanguages] = useState<string[]>([]);
  const [people, setPeople] = useState<string[]>([]);
  const [cities, setCities] = useState<string[]>([]);
  const [saves, setSaves] = useState(0);
  const saved = <T,>(set: (v: T) => void) => (v: T) => {
    set(v);
    setSaves((n) => n + 1);
  };
  const names = (ids: string[]) => user.tagById(ids).map((t) => t.name).join('，');
  const open = (sheet: ReactNode) => void show(sheet, { isScroll: false });
  // The demand form's rows: several text tags, titled by whether any is chosen yet.
  const textRow = (label: string, group: string, chosen: string[], set: (v: string[]) => void, tags: readonly string[]) => (
    <Row key={label} label={label} value={chosen.join('，')} onTap={() => open(<TagSelectWidget title={`${chosen.length === 0 ? '添加' : '编辑'}${group}`} isSingle={false} selectTags={chosen} tags={tags} onSave={saved(set)} />)} />
  );
  // The profile's record rows: the stored ids are looked up in the partner tags, the chosen records stored as ids.
  const recordRow = (label: string, category: string, isSingle: boolean, ids: string[], set: (v: string[]) => void) => (
    <Row
      key={label}
      label={label}
      value={names(ids)}
      onTap={() => open(<TagModelSelectWidget title={label} isSingle={isSingle} selectTags={user.tagById(ids)} tags={user.tagValues(category)} onSave={saved((list) => set(list.map((t) => t.id)))} />)}
    />
  );

  const rows: ReactNode[] = [
    textRow('选择标签', '带团擅长类型', skills, setSkills, user.tagNameValues('带团擅长类型')),
    <Row key="ability" label="讲解能力" value={ability.join('，')} onTap={() => open(<TagSelectWidget title="讲解能力" isSingle selectTags={ability} tags={user.tagNameValues('讲解能力')} onSave={saved(setAbility)} />)} />,
    recordRow('其他语种（方言+其他外语）', '其他语种带团能力', false, languages, setLanguages),
    recordRow('服务人数', '服务人数', true, people, setPeople),
    textRow('目的地', '目的地', cities, setCities, CITIES),
  ];
  return (
    <ScaffoldWidget
      appBar={buildTitle('专业信息')}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 1, paddingTop: 12 }}>
          {user.tagDataModel.list.length === 0 ? <div style={{ padding: 16 }}>加载中</div> : rows}
          <output data-testid="saves" style={{ padding: 16 }}>
            {saves}
          </output>
          <output data-testid="ids" style={{ padding: '0 16px' }}>
            {JSON.stringify({ languages, people })}
          </output>
        </div>
      }
    />
  );
}

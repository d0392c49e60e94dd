// The pop-up menu as pages open it: a profile card whose rows open a sex choice (ticks, a
// narrow box), the avatar actions and a long list of options, and a list of trips whose rows
// each open "编辑" (counts its runs), "分享" with a trailing tag, and a disabled "删除". The
// title bar shows the last result and how often "编辑" ran.
import { useState } from 'react';
import { ScaffoldWidget } from '../../../src/common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../src/common_tools/widget/views';
import { MyListView } from '../../../src/common_tools/widget/my_list_view';
import { bgColor, textColor, themeColor, withOpacity } from '../../../src/common_tools/widget/debug_common';
import { cardListView } from '../../../src/view/views';
import { InkWellWidget } from '../../../src/widget/inkwell_widget';
import { MenuItem } from '../../../src/widget/menu/menu_item';
import { showMenuPop } from '../../../src/widget/menu/menu_widget';
import { MenuModelListExtension } from '../../../src/widget/menu/menu_pop';
import { defaultPopBox } from '../../../src/widget/menu/simple_menu_pop';

/**
 * Fourteen labels, "行程 1" to "行程 14"; the row at index i shows number i + 1.
 */
const trips = Array.from({ length: 14 }, (_, i) => `行程 ${i + 1}`);

export default function PopMenuCase() {
  const [sex, setSex] = useState('男');
  const [result, setResult] = useState('无');
  const [edits, setEdits] = useState(0);
  // An undefined item means the menu closed without a choice and is shown as "取消". A chosen one is
  // shown as its label and index, in the form "label#index".
  const report = (item: MenuItem | undefined) => setResult(item ? `${item.label}#${item.index}` : '取消');

  // The items are built anew at each opening, so the tick follows the current `sex`: while it is
  // "女", the second item alone has `checked` true.
  const chooseSex = async () => {
    const items = ['男', '女'].map((s) => new MenuItem({ type: 'checkbox', label: s, checked: s === sex }));
    // The spread has to come first: `maxWidth` then replaces any width limit from the default box.
    const chosen = await showMenuPop({ ...defaultPopBox(), maxWidth: 156 }, items);
    // A cancelled menu keeps the stored choice, yet it is still reported below.
    if (chosen) setSex(chosen.label);
    report(chosen);
  };
  const avatar = async () => report(await MenuModelListExtension.showMenuPop([new MenuItem({ label: '查看' }), new MenuItem({ label: '修改' })]));
  // Thirty items built from their position, so the label's number is one above the array index.
  const many = async () => report(await MenuModelListExtension.showMenuPop(Array.from({ length: 30 }, (_, i) => new MenuItem({ label: `选项 ${i + 1}` }))));
  // No trip is passed in, so the rows share one set of items and the result doesn't tell which row
  // was tapped.
  const tripMenu = async () => {
    const tag = <span style={{ fontSize: 12, padding: '2px 6px', borderRadius: 4, color: themeColor(), background: withOpacity(themeColor(), 0.1) }}>推荐</span>;
    // "编辑" counts its runs in its own `onTap`, apart from the report of the chosen item, so the
    // two can be compared. The disabled "删除" has a callback too, which writes a text of its own
    // that differs from the reported form.
    const items = [
      new MenuItem({ label: '编辑', onTap: () => setEdits((n) => n + 1) }),
      new MenuItem({ type: 'subview', label: '分享', trailing: tag }),
      new MenuItem({ label: '删除', disabled: true, onTap: () => setResult('删除执行了') }),
    ];
    // The report waits until the menu's promise resolves, so the last result stays in the title
    // bar while the menu is open.
    report(await MenuModelListExtension.showMenuPop(items));
  };

  // The result and the count sit in separate outputs, so each can be read alone by its test id.
  const status = (
    <span data-testid="status" style={{ display: 'flex', alignItems: 'center', padding: '0 12px', fontSize: 12, color: textColor(0.5) }}>
      <output data-testid="result">{result}</output>
      <span>｜编辑</span>
      <output data-testid="edits">{edits}</output>
    </span>
  );
  // Built at each render, so the card shows the new `sex` as soon as a choice is stored.
  const rows = [
    { name: '性别', value: sex, fun: () => void chooseSex() },
    { name: '头像', value: '已上传', fun: () => void avatar() },
    { name: '更多操作', value: '', fun: () => void many() },
  ];
  return (
    <ScaffoldWidget
      brightness="dark"
      appBar={buildTitle('弹出菜单', { rigthWidget: status })}
      body={
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <div style={{ padding: 12 }}>{cardListView(rows)}</div>
          <MyListView
            shrinkWrap
            itemCount={trips.length}
            padding={0}
            indexBuilder={(i) => (
              <InkWellWidget
                onTap={() => void tripMenu()}
                backgroundColor={bgColor()}
                child={
                  <div data-trip={i} style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', borderBottom: `0.5px solid ${textColor(0.1)}` }}>
                    {trips[i]}
                  </div>
                }
              />
            )}
          />
        </div>
      }
    />
  );
}

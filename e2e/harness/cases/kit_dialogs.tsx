// The kit's dialogs and sheets: each button opens one and the page shows what came back.
// Query: theme=dark.
import { useState } from 'react';
import { ButtonPage } from '../button_page';
import { showTc, showNewTcWidget, showSheet, showSelecto, showSelectoBtn } from '../../../src/common_tools/widget/dialog';
import { navigatorKeyContext } from '../../../src/common_tools/util/utils';
import { appValue, ThemeMode } from '../../../src/config/app_value';

// Runs once while the module loads, before the component first renders. The call is not awaited,
// and any other theme value leaves the theme untouched.
if (new URLSearchParams(location.search).get('theme') === 'dark') void appValue.changeThemeMode(ThemeMode.dark);

/**
 * Gives undefined its own text, so a dialog that closed without a value can be told from one that
 * has not closed yet, whose result is still ''. Other values go through String: false shows
 * "false" and null shows "null".
 */
const say = (v: unknown) => (v === undefined ? '无值' : String(v));

export default function KitDialogsCase() {
  // Holds what the promise of the last closed dialog resolved with, while called holds what its
  // callback reported. Neither is cleared when another dialog opens, so a text left by an earlier
  // button stays until the next one replaces it.
  const [result, setResult] = useState('');
  const [called, setCalled] = useState('');
  // Takes the result promise of any opener, whatever its type, and writes the text only once that
  // promise resolves; until then the page keeps the earlier result.
  const show = (p: Promise<unknown>) => void p.then((v) => setResult(say(v)));
  // Each handler passes the opener's result promise to show. The two selection entries also report
  // text and index through called, joined as "text:index". The sheets and the custom dialog have
  // no such callback: their builder gets a function h, and the string given to h is typed as the
  // result.
  const buttons: [string, () => void][] = [
    ['确认框', () => show(showTc(() => setCalled('ok'), '确定要删除吗？', { content: '删除后不可恢复' }).result)],
    ['不可关闭', () => show(showTc(() => setCalled('ok'), '必须选择', { isClose: false }).result)],
    ['提示框', () => show(showTc(() => setCalled('ok'), '已提交', { isTips: true, okText: '知道了' }).result)],
    ['操作列表', () => show(showSelectoBtn(navigatorKeyContext(), (t, i) => setCalled(`${t}:${i}`), ['拍照', '从相册选择', '保存图片']).result)],
    ['滚轮选择', () => show(showSelecto(navigatorKeyContext(), (t, i) => setCalled(`${t}:${i}`), 2, ['一', '二', '三', '四', '五', '六', '七', '八']).result)],
    [
      '底部弹窗',
      () =>
        show(
          showSheet<string>((h) => (
            <div style={{ background: 'var(--page-bg)', padding: 24 }}>
              <button onClick={() => h('来自弹窗')}>弹窗内关闭</button>
            </div>
          )).result,
        ),
    ],
    [
      '长列表弹窗',
      () =>
        show(
          showSheet(() => (
            <div data-testid="sheet-list" style={{ background: 'var(--page-bg)', height: 320, overflowY: 'auto' }}>
              {Array.from({ length: 40 }, (_, i) => (
                <div key={i} style={{ padding: 12 }}>
                  第{i + 1}项
                </div>
              ))}
            </div>
          )).result,
        ),
    ],
    [
      '自定义弹窗',
      () =>
        show(
          showNewTcWidget<string>('rgba(0, 0, 0, 0.5)', (h) => (
            <div style={{ background: 'var(--page-bg)', padding: 24, borderRadius: 8 }}>
              <input aria-label="备注" />
              <button onClick={() => h('已填写')}>完成</button>
            </div>
          )).result,
        ),
    ],
  ];
  return (
    <ButtonPage buttons={buttons}>
      <div data-testid="result">{result}</div>
      <div data-testid="called">{called}</div>
    </ButtonPage>
  );
}

/*
 * Drives the page stack from buttons on plain pages: pushing, returning with a result, replacing,
 * and opening a page that throws. The start page opens the second page with a callback, and the
 * text that page pops with comes back through it and is shown. Pages pushed from there get no
 * callback, so their results are not displayed.
 */
import { useState } from 'react';
import { jumpPage } from '../../../src/common_tools/widget/route/jump_page';
import { pop } from '../../../src/common_tools/util/utils';

const page = { position: 'absolute', inset: 0, padding: 24, display: 'flex', flexDirection: 'column', gap: 12 } as const;

function Page({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <div style={{ ...page, background: 'var(--page-bg)' }} data-page={title}>
      <h1 style={{ fontSize: 20, margin: 0 }}>{title}</h1>
      {children}
    </div>
  );
}

/**
 * The depth in the title tells how a page was reached: from page 2, a plain push opens page 3,
 * while closing and reopening at once opens page 12.
 */
function Second({ depth }: { depth: number }) {
  return (
    <Page title={`第${depth}页`}>
      <button onClick={() => pop(`来自第${depth}页`)}>带结果返回</button>
      <button onClick={() => void jumpPage(<Second depth={depth + 1} />)}>再打开一页</button>
      <button onClick={() => void jumpPage(<Replaced />, { isClose: true, isMove: false })}>替换并清空</button>
      <button
        onClick={() => {
          // Both calls run in one handler, with no wait between them. The pop has to come first,
          // or it would act on the page just pushed.
          pop();
          void jumpPage(<Second depth={depth + 10} />);
        }}
      >
        关闭后立刻再开一页
      </button>
    </Page>
  );
}

/**
 * Creating the element is harmless; the error is thrown only when React draws it, after the push
 * has been requested.
 */
function Broken(): never {
  throw new Error('a page that fails while drawing');
}

function Replaced() {
  return <Page title="新首页" />;
}

export default function NavCase() {
  const [result, setResult] = useState('无');
  return (
    <Page title="首页">
      <button
        onClick={() =>
          void jumpPage<string>(<Second depth={2} />, {
            // Null and undefined show as "空", which differs from the initial "无" that means no
            // callback has run yet.
            callback: (r) => setResult(r ?? '空'),
          })
        }
      >
        打开第二页
      </button>
      <button onClick={() => void jumpPage(<Broken />)}>打开出错的页面</button>
      <div data-testid="result">结果：{result}</div>
    </Page>
  );
}

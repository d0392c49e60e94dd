/*
 * Sends requests through the app's request layer and shows what comes back. The session and the
 * optional time-out are set while the module loads, before a component renders. The buttons share
 * one helper that writes either the result or the error text to the page, while the list below
 * goes through the request configuration model, which fills a data model page by page.
 */
import { useState } from 'react';
import { Request, Method } from '../../../src/util/request';
import { useRequestConfigModel } from '../../../src/common_tools/model/use_request_config_model';
import { RequestConfig } from '../../../src/common_tools/model/request_config';
import { DataModel } from '../../../src/common_tools/model/data_model';
import { Config } from '../../../src/common_tools/config/net/config';
import { pros } from '../../../src/provider/provider_config';

// The session and the time-out come from the test through the query.
const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';
// An absent or empty value keeps the configured time-out. "timeout=0" does set it to 0, because
// the text "0" is not empty.
if (q.get('timeout')) Config.requestTimeoutMs = Number(q.get('timeout'));

interface Row {
  id: string;
  name: string;
}

/**
 * The name "列表" ties the configuration to the data model lookup, the next page and the refresh, so
 * it must be the same in all four places.
 */
function List() {
  const m = useRequestConfigModel(() => [
    new RequestConfig<Row>({
      name: '列表',
      url: (page) => `/test/page?page=${page}`,
      dataModel: new DataModel<Row>(),
      // Each raw object becomes a `Row` of strings: an id of 7 turns into "7", and a missing field
      // into the text "undefined".
      success: (cb) => cb.dataModel.addListPage(cb.body, cb.isRef, (o) => ({ id: String(o.id), name: String(o.name) })),
    }),
  ]);
  // Flag 0 is tested first, then `isNormal`, then flag 2; whatever remains is shown as a failure
  // with the model's message.
  const d = m.dataModelGet<Row>('列表');
  return (
    <section>
      <div data-testid="flag">{d.flag === 0 ? '加载中' : d.isNormal ? '内容' : d.flag === 2 ? '暂无数据' : `失败：${d.msg}`}</div>
      <ol data-testid="rows" style={{ maxHeight: 200, overflow: 'auto' }}>
        {d.list.map((r) => (
          <li key={r.id}>{r.name}</li>
        ))}
      </ol>
      {d.hasNext ? <button onClick={() => void m.loadMoreRequest('列表')}>加载更多</button> : d.isNormal ? <div>暂无更多</div> : null}
      <button onClick={() => void m.refreshRequest('列表')}>刷新列表</button>
    </section>
  );
}

export default function RequestCase() {
  const [out, setOut] = useState('');
  const [err, setErr] = useState('');
  // Both outputs are cleared before sending, so the last outcome doesn't stand beside the new one.
  // `extra` is spread into the options, so a call without it passes neither flag.
  const call = (path: string, method: Method, data: unknown, extra: { isEncryp?: boolean; isLoading?: boolean } = {}) => {
    setOut('');
    setErr('');
    void Request.send(path, {
      method,
      data,
      ...extra,
      dialogText: '加载中...',
      success: (r) => setOut(JSON.stringify(r.result)),
      catchError: (t) => setErr(t),
    });
  };
  return (
    <div style={{ position: 'absolute', inset: 0, padding: 16, overflow: 'auto', background: 'var(--page-bg)' }}>
      <h1 style={{ fontSize: 18 }}>请求</h1>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <button onClick={() => call('/test/echo', Method.post, { name: '张三', n: 1 })}>回显</button>
        <button onClick={() => call('/test/echo', Method.post, { name: '张三', n: 1 }, { isEncryp: true })}>加密回显</button>
        <button onClick={() => call('/test/echo', Method.get, { id: '7', kw: '西湖' }, { isEncryp: true })}>加密GET</button>
        <button onClick={() => call('/test/echo', Method.post, {}, { isLoading: true })}>带加载框</button>
      </div>
      <pre data-testid="out" style={{ whiteSpace: 'pre-wrap' }}>{out}</pre>
      <div data-testid="error">{err}</div>
      <List />
    </div>
  );
}

// Measures the main-thread time the request log takes on a request and its large reply, with no
// log sink (a release build) and with one. Used by bench/request_log.bench.ts, not by the tests.
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { logReplyBody, logRequest } from '../../../src/common_tools/config/net/request_log';
import { addLogListener, logEnabled } from '../../../src/common_tools/util/log';
import { pros } from '../../../src/provider/provider_config';
import { reply } from './bench_json';

declare global {
  interface Window {
    runRequestLogBench: (bytes: number, rounds: number) => { bytes: number; sinkAtStart: boolean; withoutSink: number[]; withSink: number[] };
  }
}

pros.user.token = 'c2f1e0a9b8d7c6e5f4a3b2c1d0e9f8a7';
pros.user.refreshToken = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';

/** The log work of one successful request: the request's entries and the reply's body. */
function logOneRequest(config: InternalAxiosRequestConfig, body: unknown): number {
  const started = performance.now();
  logRequest(config);
  logReplyBody(body, '/test/page：成功');
  return performance.now() - started;
}

window.runRequestLogBench = (bytes, rounds) => {
  const text = reply(bytes);
  const body: unknown = JSON.parse(text);
  const config = {
    url: '/test/page',
    baseURL: '/partner',
    method: 'get',
    params: { page: 1, pageSize: 10 },
    headers: AxiosHeaders.from({ Authorization: `Bearer ${pros.user.token}`, 'accept-language': 'zh-CN', time: '1797888583613', sign: 'x' }),
  } as InternalAxiosRequestConfig;
  const sinkAtStart = logEnabled();
  const withoutSink: number[] = [];
  const withSink: number[] = [];
  for (let r = 0; r < rounds; r++) {
    withoutSink.push(logOneRequest(config, body));
    const off = addLogListener(() => {});
    withSink.push(logOneRequest(config, body));
    off();
  }
  return { bytes: text.length, sinkAtStart, withoutSink, withSink };
};

export default function BenchRequestLog() {
  return <div>request log bench</div>;
}

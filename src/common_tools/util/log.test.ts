/*
 * Covers when a lazy message is built and how failures in builders and sinks are contained. The
 * listeners are shared by the whole module, so each test removes its own before the next one runs.
 */
import { describe, expect, it } from 'vitest';
import { addLogListener, flog, logEnabled, type LogEntry } from './log';

describe('writing a log entry', () => {
  it('builds a lazy message only while a sink listens', () => {
    let builds = 0;
    const build = () => {
      builds++;
      return 'text';
    };
    expect(logEnabled()).toBe(false);
    flog(build, 't');
    expect(builds).toBe(0);
    const entries: LogEntry[] = [];
    const off = addLogListener((e) => entries.push(e));
    flog(build, 't');
    off();
    expect([builds, entries]).toEqual([1, [{ message: 'text', tag: 't' }]]);
  });

  it('never throws: a failing builder becomes a short note and a failing sink is passed over', () => {
    const entries: LogEntry[] = [];
    // Registered first and therefore called first, so the entry reaching the second sink shows
    // that the loop goes on after a throw.
    const offBad = addLogListener(() => {
      throw new Error('sink down');
    });
    const off = addLogListener((e) => entries.push(e));
    expect(() =>
      flog(() => {
        throw new RangeError('Maximum call stack size exceeded');
      }, 't'),
    ).not.toThrow();
    offBad();
    off();
    // The note carries only the error's name, not its message.
    expect(entries).toEqual([{ message: '[日志内容无法生成：RangeError]', tag: 't' }]);
  });
});

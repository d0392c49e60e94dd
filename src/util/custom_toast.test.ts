/*
 * Checks which request outcomes lead to a toast and with what text. The toast widget is replaced
 * by a recorder that keeps the text, and the keyboard by one that reports height 0. Each case then
 * runs `toastFailure` through the real `showCustomToast` and compares the recorded list, where an
 * empty list means nothing was shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOutcome } from './request';

const shown = vi.hoisted(() => [] as string[]);
vi.mock('../common_tools/widget/toast', () => ({ showToast: (o: { text: string }) => Promise.resolve(void shown.push(o.text)) }));
vi.mock('../platform/keyboard', () => ({ keyboardHeight: () => 0 }));

const { toastFailure } = await import('./custom_toast');

beforeEach(() => {
  // Emptied in place, because the mock holds this same array.
  shown.length = 0;
});

describe('toastFailure', () => {
  it.each<{ name: string; failure: RequestOutcome | string; expected: string[] }>([
    { name: 'a refusal shows the server message', failure: { kind: 'failed', message: '库存不足' }, expected: ['库存不足'] },
    { name: 'no reply shows the connection text', failure: { kind: 'failed', message: '连接错误', noReply: true }, expected: ['连接错误'] },
    { name: 'the text of a catchError', failure: '接收超时', expected: ['接收超时'] },
    { name: 'a session code had its toast already', failure: { kind: 'session', code: '50000' }, expected: [] },
    { name: 'a reply of a signed-out session shows nothing', failure: { kind: 'dropped' }, expected: [] },
    { name: 'a success shows nothing', failure: { kind: 'success', body: { resultCode: 'success' } }, expected: [] },
  ])('$name', ({ failure, expected }) => {
    toastFailure(failure);
    expect(shown).toEqual(expected);
  });
});

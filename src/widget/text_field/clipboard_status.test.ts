/*
 * The notifier is driven through fake clipboard and resume sources, so each answer and each return
 * to the foreground happens when the test says so. The cases follow the status from unknown
 * through answers and failures, and check that the resume subscription lives only while there are
 * listeners. Disposal is tested both before a query and while one is pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { addLogListener, type LogEntry } from '../../common_tools/util/log';
import { ClipboardStatusNotifier } from './clipboard_status';

/**
 * Answers are taken from the front of the array, one per query; once it is empty the clipboard
 * reports no text.
 */
function fakeSources(answers: Array<boolean | Error>) {
  let resume: (() => void) | undefined;
  const detach = vi.fn(() => (resume = undefined));
  const sources = {
    hasStrings: vi.fn(async () => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next ?? false;
    }),
    listenResume: vi.fn((onResume: () => void) => {
      resume = onResume;
      return detach;
    }),
  };
  // `listening` is a getter so that it reads the current subscription; destructuring it would
  // freeze the value at that moment.
  return { sources, detach, resume: () => resume?.(), get listening() { return resume !== undefined; } };
}

describe('ClipboardStatusNotifier', () => {
  it('starts unknown and tells listeners only real changes', async () => {
    const fake = fakeSources([true, true, false]);
    const notifier = new ClipboardStatusNotifier(fake.sources);
    const heard: string[] = [];
    notifier.addListener(() => heard.push(notifier.value));
    expect(notifier.value).toBe('unknown');
    await notifier.update();
    await notifier.update();
    await notifier.update();
    // Three queries give two notifications, because the second true equals the status already
    // held.
    expect(heard).toEqual(['pasteable', 'notPasteable']);
  });

  it('a failing query logs once with its context and falls back to unknown', async () => {
    const logs: LogEntry[] = [];
    const off = addLogListener((e) => logs.push(e));
    const fake = fakeSources([true, new Error('denied'), new Error('denied')]);
    const notifier = new ClipboardStatusNotifier(fake.sources);
    await notifier.update();
    await notifier.update();
    expect(notifier.value).toBe('unknown');
    await notifier.update();
    off();
    const failures = logs.filter((e) => String(e.error ?? e.message).includes('while checking if the clipboard has strings'));
    // The second failure leaves the status at unknown and notifies nobody, yet it is still
    // reported, hence two entries for two failures.
    expect(failures).toHaveLength(2);
    expect(notifier.value).toBe('unknown');
  });

  it('checks again on resume while it has listeners, and stops with the last one or on dispose', async () => {
    const fake = fakeSources([true, false]);
    const notifier = new ClipboardStatusNotifier(fake.sources);
    const listener = () => {};
    notifier.addListener(listener);
    notifier.addListener(() => {});
    expect(fake.sources.listenResume).toHaveBeenCalledTimes(1);
    fake.resume();
    // The resume callback starts the update without returning its promise, so the test has to poll
    // for the result.
    await vi.waitFor(() => expect(notifier.value).toBe('pasteable'));
    notifier.removeListener(listener);
    expect(fake.listening).toBe(true);
    notifier.dispose();
    expect(fake.detach).toHaveBeenCalledTimes(1);
    await notifier.update();
    expect(notifier.value).toBe('pasteable');
    // The single query came from the resume; after disposal, update returns before asking, and the
    // queued false is never used.
    expect(fake.sources.hasStrings).toHaveBeenCalledTimes(1);
  });

  it('an answer that arrives after dispose changes nothing', async () => {
    let answer: (v: boolean) => void = () => {};
    const notifier = new ClipboardStatusNotifier({ hasStrings: () => new Promise((r) => (answer = r)), listenResume: () => () => {} });
    // The update runs synchronously up to its await, so `answer` already holds the real resolver
    // when it is called below.
    const pending = notifier.update();
    notifier.dispose();
    answer(true);
    await pending;
    expect(notifier.value).toBe('unknown');
  });
});

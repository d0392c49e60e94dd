import { afterEach, describe, expect, it, vi } from 'vitest';
import { inNextTask } from './wait';

describe('inNextTask', () => {
  afterEach(() => vi.useRealTimers());

  it('runs after the current task, in the order asked, and a fake clock does not hold it back', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    inNextTask(() => ran.push('a'));
    inNextTask(() => ran.push('b'));
    ran.push('now');
    await Promise.resolve();
    expect(ran).toEqual(['now']);
    // A real task later: the fake clock is not advanced.
    await new Promise<void>((resolve) => inNextTask(resolve));
    expect(ran).toEqual(['now', 'a', 'b']);
  });
});

import { afterEach } from 'vitest';

// Vitest's globals are off, so the testing library cannot register its own clean-up: every test
// with a DOM unmounts what it rendered here, and no component (its timers, listeners,
// subscriptions) leaks into the next test. Files that run without a DOM skip loading it.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}

import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Vitest's globals are off, so the testing library cannot register its own clean-up: every test
// unmounts what it rendered here, and no component (its timers, listeners, subscriptions) leaks
// into the next test.
afterEach(() => cleanup());

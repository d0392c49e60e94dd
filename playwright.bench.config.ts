import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// Benchmarks run alone, one worker, with their figures on the console. They record no test
// trace: its page snapshots run in the page after every action and would be measured with it.
export default defineConfig({ ...base, testDir: 'bench', testMatch: '**/*.bench.ts', workers: 1, reporter: 'list', use: { ...base.use, trace: 'off' } });

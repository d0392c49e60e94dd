import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// Benchmarks run alone, one worker, with their figures on the console.
export default defineConfig({ ...base, testDir: 'bench', testMatch: '**/*.bench.ts', workers: 1, reporter: 'list' });

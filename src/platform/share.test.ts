/*
 * Checks which channel textShareChannel picks: the plugin on a native platform even where Web
 * Share exists, otherwise Web Share or none.
 */
import { describe, expect, it } from 'vitest';
import { textShareChannel } from './share';

describe('text share channel', () => {
  it.each([
    [{ native: true, webShare: false }, 'plugin'],
    [{ native: true, webShare: true }, 'plugin'],
    [{ native: false, webShare: true }, 'webShare'],
    [{ native: false, webShare: false }, 'none'],
  ] as const)('%j goes to %s', (platform, channel) => {
    expect(textShareChannel(platform)).toBe(channel);
  });
});

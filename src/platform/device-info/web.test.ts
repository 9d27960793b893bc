import { describe, expect, it } from 'vitest';
import { sdkLevelFromUserAgent } from './web';

describe('SDK level from the user agent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 4.4.2; GT-I9195) AppleWebKit/537.36', 19],
    ['Mozilla/5.0 (Linux; Android 5.0; SM-G900F) AppleWebKit/537.36', 21],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', 29],
    ['Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36', 34],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156', 99],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 99],
  ])('%s → %i', (ua, level) => {
    expect(sdkLevelFromUserAgent(ua)).toBe(level);
  });
});

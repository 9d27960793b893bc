import { describe, expect, it } from 'vitest';
import { lockScreenTexts } from './crop-preview';

describe('the lock screen mock’s clock', () => {
  // 21:07 local time of the test's time zone.
  const at = new Date(2027, 0, 3, 21, 7);
  it.each([
    ['en-US', '9:07', 'Sunday, January 3'],
    ['en-GB', '21:07', 'Sunday 3 January'],
    ['de-DE', '21:07', 'Sonntag, 3. Januar'],
  ])('in %s reads %j on %j', (locale, time, date) => {
    expect(lockScreenTexts(at, locale)).toEqual({ time, date });
  });

  it('in ar-EG keeps the locale’s digits and leaves the day period out', () => {
    const { time } = lockScreenTexts(at, 'ar-EG');
    expect(time).toBe('٩:٠٧');
  });
});

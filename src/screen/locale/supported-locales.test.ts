import { describe, expect, it } from 'vitest';
import { isRightToLeft, supportedLocales } from './supported-locales';

describe('supported locales', () => {
  it.each([
    [['ar-EG', 'en-US'], ['ar-EG'], true],
    [['fr-FR', 'ar-EG'], ['en-US'], false],
    [['iw-IL'], ['iw-IL'], true],
    [['he'], ['he'], true],
    [['fa-IR'], ['fa-IR'], true],
    [['ps-AF'], ['ps-AF'], true],
    [['ur_PK'], ['ur-PK'], true],
    [['en-GB'], ['en-US'], false],
    [['in-ID'], ['en-US'], false],
    [[], ['en-US'], false],
  ])('%j gives %j', (device, expected, rtl) => {
    const list = supportedLocales(device);
    expect(list).toEqual(expected);
    expect(isRightToLeft(list[0]!)).toBe(rtl);
  });
});

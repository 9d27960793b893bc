import { describe, expect, it } from 'vitest';
import { globalColorScheme } from '#/builder/config';
import { messageColors } from './snack-message';

const scheme = globalColorScheme();

describe('messageColors', () => {
  it.each([
    ['on-error on error keeps the scheme colours', scheme.onError, scheme.error, { text: '#000000', background: '#a14545' }],
    ['on-primary on primary (black on black) is written in white', scheme.onPrimary, scheme.primary, { text: '#ffffff', background: '#000000' }],
    ['a dark text on a dark fill turns white', 0xff222222, 0xff111111, { text: '#ffffff', background: '#111111' }],
    ['a light text on a light fill turns black', 0xffeeeeee, 0xffffffff, { text: '#000000', background: '#ffffff' }],
  ])('%s', (_, text, background, expected) => {
    expect(messageColors(text, background)).toEqual(expected);
  });
});

/*
 * Checks which colour `focusRingColor` settles on as a theme's candidates fail in turn, from the
 * secondary down to plain black or white.
 */
import { describe, expect, it } from 'vitest';
import type { AppTheme } from './app-theme';
import { focusRingColor } from './baseline';

/** A theme with only what the ring's colour is chosen from. */
const theme = (background: number, secondary: number, primary: number, onBackground: number) =>
  ({ scaffoldBackgroundColor: background, colorScheme: { secondary, primary, onBackground } }) as unknown as AppTheme;

describe('focus ring colour', () => {
  // The translucent row repeats the first row's secondary RGB at alpha 0x80, so only the opacity
  // check rejects it. Against 0xff777777 black reaches about 4.7:1 and white about 4.5:1, so the
  // last row ends in black.
  it.each([
    ['the secondary colour when it stands out', theme(0xff000000, 0xff35be40, 0xff161f1d, 0xffffffff), 0xff35be40],
    ['the primary colour when the secondary is too close to the background', theme(0xff000000, 0xff1a1a1a, 0xffbb86fc, 0xffffffff), 0xffbb86fc],
    ['the on-background colour when neither does', theme(0xffffffff, 0xfff0f0f0, 0xffeeeeee, 0xff000000), 0xff000000],
    ['never a translucent colour', theme(0xff000000, 0x8035be40, 0xff101010, 0xffffffff), 0xffffffff],
    ['black or white when no colour of the theme does', theme(0xff777777, 0xff787878, 0xff767676, 0xff797979), 0xff000000],
  ])('is %s', (_, t, expected) => {
    expect(focusRingColor(t)).toBe(expected);
  });
});

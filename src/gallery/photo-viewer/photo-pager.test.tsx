import { createTheme, ThemeProvider } from '@mui/material';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { galleryModel1724228286036168 } from '#/builder/config';
import { FakeClock } from '#/platform/clock/fake';
import { PageController, ScaleStateController } from './controllers';
import { PhotoPager } from './photo-pager';

const photos = galleryModel1724228286036168().contentSource.photos.slice(0, 5);
const last = photos.length - 1;

function renderPager(direction: 'ltr' | 'rtl', index: number) {
  const clock = new FakeClock();
  const pageController = new PageController(index);
  const pages: number[] = [];
  render(
    <ThemeProvider theme={createTheme({ direction })}>
      <PhotoPager
        photos={photos}
        pageController={pageController}
        scaleController={new ScaleStateController()}
        urlOf={(path) => path}
        clock={clock}
        onPageChanged={(i) => pages.push(i)}
        onTap={() => {}}
      />
    </ThemeProvider>,
  );
  const pager = document.querySelector('.photo-pager') as HTMLElement;
  const track = pager.firstElementChild as HTMLElement;
  const swipe = async (fromX: number, toX: number) => {
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: fromX, clientY: 400, pointerType: 'touch' });
    for (let i = 1; i <= 6; i++) fireEvent.pointerMove(pager, { pointerId: 1, clientX: fromX + ((toX - fromX) * i) / 6, clientY: 400, pointerType: 'touch' });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: toX, clientY: 400, pointerType: 'touch' });
    await act(async () => clock.advance(400));
  };
  const key = async (name: string) => {
    fireEvent.keyDown(pager, { key: name });
    await act(async () => clock.advance(400));
  };
  /** Where the track stands on screen: its sideways translation. */
  const shift = () => Number(/translate3d\((-?[\d.]+)px/.exec(track.style.transform)?.[1]);
  return { pages, pageController, swipe, key, shift };
}

beforeEach(() => {
  // A 360 × 740 screen (jsdom lays nothing out).
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 360, 740));
});
afterEach(() => vi.restoreAllMocks());

const leftwards = [300, 60] as const;
const rightwards = [60, 300] as const;

describe('the pager runs in the reading direction', () => {
  it.each([
    // direction, on page, swipe, ends on
    ['ltr', 2, leftwards, 3],
    ['ltr', 2, rightwards, 1],
    ['rtl', 2, rightwards, 3],
    ['rtl', 2, leftwards, 1],
    ['ltr', last, leftwards, last],
    ['rtl', last, rightwards, last],
    ['ltr', 0, rightwards, 0],
    ['rtl', 0, leftwards, 0],
  ] as const)('%s, on page %d, a swipe %o ends on page %d', async (direction, index, [from, to], expected) => {
    const pager = renderPager(direction, index);
    await pager.swipe(from, to);
    expect(pager.pageController.page).toBe(expected);
    expect(pager.pages).toEqual(expected === index ? [] : [expected]);
  });

  it.each([
    ['ltr', 'ArrowRight', 3],
    ['ltr', 'ArrowLeft', 1],
    ['rtl', 'ArrowLeft', 3],
    ['rtl', 'ArrowRight', 1],
  ] as const)('%s: the %s key goes to page %d', async (direction, name, expected) => {
    const pager = renderPager(direction, 2);
    await pager.key(name);
    expect(pager.pages).toEqual([expected]);
  });

  it.each([
    // Each page is 396 wide (a strip of 36 between photos): page 2 stands 2 pages and half a strip
    // from the start edge, on the left or on the right.
    ['ltr', -(2 * 396 + 18)],
    ['rtl', 2 * 396 + 18],
  ] as const)('%s: the track brings the page on screen from its start edge', (direction, expected) => {
    expect(renderPager(direction, 2).shift()).toBeCloseTo(expected, 6);
  });
});

import { describe, expect, it } from 'vitest';
import { pageAnnouncement, pageButtons, positionText } from './viewer-position';

describe('the viewer’s position', () => {
  it.each([
    ['first', 0, '1 / 15', 'Photo 1 of 15, Orvane (90)', { previous: false, next: true }],
    ['middle', 2, '3 / 15', 'Photo 3 of 15, Orvane (90)', { previous: true, next: true }],
    ['last', 14, '15 / 15', 'Photo 15 of 15, Orvane (90)', { previous: true, next: false }],
  ])('on the %s photo reads %j, tells %j, and has the buttons %j', (_, index, position, announced, buttons) => {
    expect(positionText(index, 15)).toBe(position);
    expect(pageAnnouncement(index, 15, 'Orvane (90)')).toBe(announced);
    expect(pageButtons(index, 15)).toEqual(buttons);
  });

  it('right to left, keeps "3 / 15" in its order inside an isolate, and the sentence the same', () => {
    expect(positionText(2, 15, 'rtl')).toBe('\u20663 / 15\u2069');
    expect(pageAnnouncement(2, 15, 'أورفان')).toBe('Photo 3 of 15, أورفان');
  });

  it('a list of one photo has neither button', () => {
    expect(pageButtons(0, 1)).toEqual({ previous: false, next: false });
  });
});

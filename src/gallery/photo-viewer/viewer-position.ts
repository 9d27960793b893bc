/** Left-to-right isolate: "3 / 15" reads the same in a right-to-left line. */
const ltrIsolate = '\u2066';
const popIsolate = '\u2069';

/** Where the viewer stands in its list, "3 / 15" (from a zero-based index). */
export function positionText(index: number, count: number, direction: 'ltr' | 'rtl' = 'ltr'): string {
  const text = `${index + 1} / ${count}`;
  return direction === 'rtl' ? `${ltrIsolate}${text}${popIsolate}` : text;
}

/** What a screen reader is told when a new photo is on screen: "Photo 3 of 15, <title>". */
export function pageAnnouncement(index: number, count: number, title: string): string {
  return `Photo ${index + 1} of ${count}, ${title}`;
}

/** Which of the previous and next buttons there are on a page: none past either end. */
export function pageButtons(index: number, count: number): { previous: boolean; next: boolean } {
  return { previous: index > 0, next: index < count - 1 };
}

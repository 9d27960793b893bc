import type { SetTarget } from './favourites-store';

const targetTexts: Record<SetTarget, string> = {
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  both: 'Home and lock screens',
};

export function setTargetText(target: SetTarget): string {
  return targetTexts[target];
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * When a wallpaper was set, said as people say it: "just now", "5 minutes ago", "yesterday",
 * "3 days ago", "2 weeks ago". A time ahead of the clock (the clock was set back) is "just now".
 */
export function relativeDate(at: number, now: number): string {
  const ago = Math.max(0, now - at);
  if (ago < minute) return 'just now';
  const format = new Intl.RelativeTimeFormat('en', { numeric: 'auto' });
  if (ago < hour) return format.format(-Math.floor(ago / minute), 'minute');
  if (ago < day) return format.format(-Math.floor(ago / hour), 'hour');
  const days = Math.floor(ago / day);
  if (days < 7) return format.format(-days, 'day');
  if (days < 30) return format.format(-Math.floor(days / 7), 'week');
  if (days < 365) return format.format(-Math.floor(days / 30), 'month');
  return format.format(-Math.floor(days / 365), 'year');
}

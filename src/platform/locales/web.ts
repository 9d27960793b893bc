import type { Locales } from './types';

export function createWebLocales(): Locales {
  return {
    preferredLocales: () => {
      const list = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
      return [...list];
    },
  };
}

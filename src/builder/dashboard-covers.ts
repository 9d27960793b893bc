/**
 * The dashboard's cards in their order, and the cover renditions its first cards draw. Free of app
 * imports: the build reads it too, so that the page can preload those covers (vite.config.ts).
 */
// Relative: vite.config.ts loads this file in Node, where the #/ alias does not exist.
import { thumbnailPath } from '../content-source/renditions.ts';
import photoNumbers from './photo-numbers.json' with { type: 'json' };

/** The dashboard's cards in order: a gallery's route, or null for the native ad card. */
export const dashboardCardRoutes: readonly (string | null)[] = Object.freeze([
  '/photogallery_1623502657_e9907d1f36',
  '/photogallery_1623502843_c83a725cbf',
  '/photogallery_1623502841_b005d57fb8',
  '/photogallery_1623502840_451c3ef8d7',
  null,
  '/photogallery_1623502838_8e40f540cc',
  '/photogallery_1623502833_0015ceabd2',
]);

const numbers = photoNumbers as Record<string, { cover: number }>;

/** Asset paths of the renditions of the first `count` gallery covers of the dashboard. */
export function firstCoverRenditions(count = 4): string[] {
  return dashboardCardRoutes
    .filter((route): route is string => route !== null)
    .slice(0, count)
    .map((route) => {
      const identifier = route.replace(/^\/photogallery_/, '');
      const entry = numbers[identifier];
      if (!entry) throw new Error(`No cover number for gallery ${identifier}`);
      return thumbnailPath(`downloaded_assets/photogallery_${identifier}/file_${entry.cover}.jpg`);
    });
}

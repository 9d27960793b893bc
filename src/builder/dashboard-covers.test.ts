/*
 * Checks that the cover paths worked out from the plain route list match those of the cards the
 * dashboard really builds.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailPath } from '#/content-source/renditions';
import { dashboardWidgets } from '#/dashboard/dashboard-widgets';
import * as config from './config';
import { firstCoverRenditions } from './dashboard-covers';

describe('dashboard covers the page preloads', () => {
  it('are the renditions of the covers of the dashboard cards, in their order', () => {
    const cards = dashboardWidgets(config.dashboardModel1724228286040480(), config.buildAppModel());
    // Cards of another kind yield an empty list, so the native ad card in fifth place drops out.
    const covers = cards.flatMap((card) => (card.kind === 'GalleryCard' && card.activityCard.image ? [thumbnailPath(card.activityCard.image)] : []));
    expect(covers).toHaveLength(6);
    expect(firstCoverRenditions()).toEqual(covers.slice(0, 4));
    expect(firstCoverRenditions(6)).toEqual(covers);
  });
});

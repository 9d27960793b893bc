import type { AppModel } from '#/screen/app-model';
import type { DashboardWidget } from '#/screen/cards/types';
import type { DashboardModel } from '#/screen/records';

// The built card list beside its record, so the record's value stays its declared fields.
const cardsCache = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

/**
 * The dashboard's cards, in the order of its factories: each the card of the named screen under
 * the factory's key. Built on the first call; the same list object on every later call.
 * A factory naming no configured screen, or a key that screen lacks, is a configuration error.
 */
export function dashboardWidgets(model: DashboardModel, appModel: AppModel): readonly DashboardWidget[] {
  const cached = cardsCache.get(model);
  if (cached) return cached;
  const cards = Object.freeze(
    model.cardFactories.map((factory) => {
      const activity = appModel.activityList.find((a) => a.model.route === factory.activityRoute);
      if (!activity) throw new Error(`Dashboard card of ${factory.activityRoute}: no such screen is configured`);
      return activity.dashboardCard(factory.cardKey);
    }),
  );
  cardsCache.set(model, cards);
  return cards;
}

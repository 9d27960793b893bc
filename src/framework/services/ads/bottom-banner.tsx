import type { BaseActivityModel } from '#/framework/activities/base-activity-model';

/** The banner strip at the bottom of a screen. (Placeholder until the ads layer lands.) */
export function BottomBanner(_props: { model: BaseActivityModel }) {
  return null;
}

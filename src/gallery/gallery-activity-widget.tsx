import type { ReactNode } from 'react';
import { BaseActivityWidget } from '#/framework/activities/base-activity-widget';
import type { GalleryModel } from '#/framework/activities/models';

export default function GalleryActivityWidget({ model }: { model: GalleryModel }): ReactNode {
  return <BaseActivityWidget model={model} content={null} />;
}

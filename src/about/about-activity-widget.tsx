import type { ReactNode } from 'react';
import { BaseActivityWidget } from '#/framework/activities/base-activity-widget';
import type { AboutModel } from '#/framework/activities/models';

export default function AboutActivityWidget({ model }: { model: AboutModel }): ReactNode {
  return <BaseActivityWidget model={model} content={null} />;
}

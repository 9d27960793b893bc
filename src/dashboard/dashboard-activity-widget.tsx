import type { ReactNode } from 'react';
import { BaseActivityWidget } from '#/framework/activities/base-activity-widget';
import type { DashboardModel } from '#/framework/activities/models';

export default function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  return <BaseActivityWidget model={model} content={null} />;
}

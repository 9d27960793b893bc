import type { ReactNode } from 'react';
import { BaseActivityWidget } from '#/framework/activities/base-activity-widget';
import type { WebViewModel } from '#/framework/activities/models';

export default function WebViewActivityWidget({ model }: { model: WebViewModel }): ReactNode {
  return <BaseActivityWidget model={model} content={null} />;
}

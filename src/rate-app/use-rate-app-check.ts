import { useEffect } from 'react';
import { useScreenContext } from '#/navigation/navigator-view';
import { rateAppKey } from './rate-app';

/** After every frame the calling screen draws, ask the rate-app service to prompt if due. */
export function useRateAppCheck(): void {
  const context = useScreenContext();
  useEffect(() => {
    context.container.get(rateAppKey).showIfNeeded(context);
  });
}

import { render } from '@testing-library/react';
import { RouteScope } from '#/app/my-app';
import { ActivityScreen } from '#/app/screen-table';
import { CodeLoadFailedContext } from '#/core/lazy-code';
import { NavigatorContext, NavigatorView } from '#/navigation/navigator-view';
import type { Container } from '#/platform/container';
import { ContainerContext } from '#/platform/container';
import { ScreenBuilderContext } from '#/screen/activities';
import { type AppModel, AppModelContext } from '#/screen/app-model';
import { CodeLoadFailed } from '#/screen/controls/failure-panel';
import type { Navigator } from '#/screen/navigator';

/** Renders a navigator's routes inside the app's scopes (each route in its error boundary), as the root does. */
export function renderNavigator(app: { appModel: AppModel; container: Container }, navigator: Navigator) {
  return render(
    <AppModelContext.Provider value={app.appModel}>
      <ContainerContext.Provider value={app.container}>
        <NavigatorContext.Provider value={navigator}>
          <ScreenBuilderContext.Provider value={ActivityScreen}>
            <CodeLoadFailedContext.Provider value={CodeLoadFailed}>
              <NavigatorView navigator={navigator} routeScope={RouteScope} />
            </CodeLoadFailedContext.Provider>
          </ScreenBuilderContext.Provider>
        </NavigatorContext.Provider>
      </ContainerContext.Provider>
    </AppModelContext.Provider>,
  );
}

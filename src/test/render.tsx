import { render } from '@testing-library/react';
import { ActivityScreen } from '#/app/screen-table';
import { NavigatorContext, NavigatorView } from '#/navigation/navigator-view';
import type { Container } from '#/platform/container';
import { ContainerContext } from '#/platform/container';
import { ScreenBuilderContext } from '#/screen/activities';
import { type AppModel, AppModelContext } from '#/screen/app-model';
import type { Navigator } from '#/screen/navigator';
import { ToolkitScope } from '#/screen/theme/toolkit';

/** Renders a navigator's routes inside the app's scopes, as the root does. */
export function renderNavigator(app: { appModel: AppModel; container: Container }, navigator: Navigator) {
  return render(
    <AppModelContext.Provider value={app.appModel}>
      <ContainerContext.Provider value={app.container}>
        <NavigatorContext.Provider value={navigator}>
          <ScreenBuilderContext.Provider value={ActivityScreen}>
            <NavigatorView navigator={navigator} routeScope={ToolkitScope} />
          </ScreenBuilderContext.Provider>
        </NavigatorContext.Provider>
      </ContainerContext.Provider>
    </AppModelContext.Provider>,
  );
}

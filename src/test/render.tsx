import { render } from '@testing-library/react';
import type { Container } from '#/framework/container';
import { ContainerContext } from '#/framework/container';
import { type AppModel, AppModelContext } from '#/framework/models/app-model';
import type { Navigator } from '#/framework/navigation/navigator';
import { NavigatorContext, NavigatorView } from '#/framework/navigation/navigator-view';

/** Renders a navigator's routes inside the app's scopes, as the root does. */
export function renderNavigator(app: { appModel: AppModel; container: Container }, navigator: Navigator) {
  return render(
    <AppModelContext.Provider value={app.appModel}>
      <ContainerContext.Provider value={app.container}>
        <NavigatorContext.Provider value={navigator}>
          <NavigatorView navigator={navigator} />
        </NavigatorContext.Provider>
      </ContainerContext.Provider>
    </AppModelContext.Provider>,
  );
}

import type { Container } from '#/framework/container';
import type { Navigator, RouteEntry } from '#/framework/navigation/navigator';

/** What a screen's operations get in place of a build context. */
export interface ScreenContext {
  readonly container: Container;
  readonly navigator: Navigator;
  readonly route: RouteEntry | undefined;
}

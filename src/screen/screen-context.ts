import type { Container } from '#/platform/container';
import type { Navigator, RouteEntry } from '#/screen/navigator';

/** What a screen's operations get in place of a build context. */
export interface ScreenContext {
  readonly container: Container;
  readonly navigator: Navigator;
  readonly route: RouteEntry | undefined;
}

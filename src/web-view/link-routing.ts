import { confinedPath } from '#/platform/assets/page-path';
import type { BrowserController, NavigationPolicy } from '#/platform/browser/types';
import type { AnyActivity } from '#/screen/activities';
import type { BaseActivityModel } from '#/screen/base-record';
import { copyWith, type WebViewModel } from '#/screen/records';

/** The local page shown when a load fails. */
export const errorPageAsset = 'assets/quorin_sys_tessaro_error_page.html';
/** Every address of the error page contains this text. */
export const errorPageMarker = 'quorin_sys_tessaro_error_page';

/** The app's own link schemes: exactly these two spellings. */
const inAppSchemes = ['tessaroV3://', 'tessarov3://'] as const;
/** Opened by another application (compared in lower case). */
const externalSchemes = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export interface LinkRoutingDeps {
  /** Opens the text in another application; the routing does not wait for it. */
  readonly launchExternally: (text: string) => void;
  /** Handles a link of the app's own schemes. */
  readonly openInAppLink: (text: string) => Promise<void>;
  /** Where a failed in-app link is written. */
  readonly logError: (error: unknown) => void;
}

/** Decides for a navigation of the page whether the browser loads it. */
export async function routeLink(text: string, deps: LinkRoutingDeps): Promise<NavigationPolicy> {
  if (text === '') return 'allow';
  if (inAppSchemes.some((scheme) => text.startsWith(scheme))) {
    try {
      await deps.openInAppLink(text);
      return 'cancel';
    } catch (error) {
      deps.logError(error);
      return 'allow';
    }
  }
  const lower = text.toLowerCase();
  if (externalSchemes.some((scheme) => lower.startsWith(scheme))) {
    deps.launchExternally(text);
    return 'cancel';
  }
  if (lower.startsWith('intent://')) {
    deps.launchExternally(text.replace('intent://', 'https://'));
    return 'cancel';
  }
  return 'allow';
}

/**
 * The route and remainder of an in-app link. The body (after "://") loses every occurrence of its
 * first segment to give the remainder, and every occurrence of the remainder to give the route:
 * "tessaroV3://web/help/a.html" gives the route "/web" and the remainder "/help/a.html".
 */
export function splitInAppLink(text: string): { route: string; remainder: string } {
  const pieces = text.split('://');
  if (pieces.length < 2) throw new Error(`Not an in-app link: ${text}`);
  const body = pieces[1]!;
  const slash = body.indexOf('/');
  const first = slash < 0 ? body : body.slice(0, slash);
  const remainder = first === '' ? body : body.replaceAll(first, '');
  const route = `/${remainder === '' ? body : body.replaceAll(remainder, '')}`;
  return { route, remainder };
}

/**
 * The asset page an in-app link names: "downloaded_assets" + route + remainder. The remainder
 * comes from the page, so it is decoded once and normalised, and anything that could leave the
 * screen's folder is refused (undefined): "..", an encoded "..", a second layer of encoding, a
 * backslash, control characters, or nothing but slashes. A query or fragment stays on the address
 * the browser opens but not on the path that is read.
 */
export function inAppAssetPath(route: string, remainder: string): { path: string; url: string } | undefined {
  if (!/^\/[A-Za-z0-9_-]+$/.test(route)) return undefined;
  const cut = remainder.search(/[?#]/);
  const rawPath = cut < 0 ? remainder : remainder.slice(0, cut);
  const suffix = cut < 0 ? '' : remainder.slice(cut);
  const confined = confinedPath(rawPath);
  if (!confined?.decoded.startsWith('/')) return undefined;
  const path = `downloaded_assets${route}/${confined.segments.join('/')}`;
  return { path, url: path + suffix };
}

export interface InAppLinkDeps {
  /** The screens of the application model. */
  readonly activityList: readonly AnyActivity[];
  /** Reads an asset; rejects when there is none. */
  readonly readAsset: (path: string) => Promise<unknown>;
  /**
   * Opens a screen through the navigation gate, as a tap does: once, however often the link is
   * followed before that screen is up.
   */
  readonly openScreen: (model: BaseActivityModel) => void;
  /** Pushes a new web page screen with this record. */
  readonly pushWebPage: (model: WebViewModel) => void;
  readonly isMounted: () => boolean;
}

/**
 * An in-app link: a web page screen with a remainder opens that page of its assets in a new web
 * page screen (the error page when the asset is missing or its path is refused); any other
 * screen, or a web page screen without a remainder, opens through the gate. A route that names no
 * screen does nothing.
 */
export async function openInAppLink(text: string, deps: InAppLinkDeps): Promise<void> {
  const { route, remainder } = splitInAppLink(text);
  const found = deps.activityList.find((a) => a.model.route === route);
  if (!found) return;
  const model = found.model;
  if (model.kind === 'WebViewModel' && remainder !== '') {
    const asset = inAppAssetPath(route, remainder);
    if (asset) {
      const exists = await deps.readAsset(asset.path).then(
        () => true,
        () => false,
      );
      if (exists) {
        deps.pushWebPage(copyWith(model, { initialUrl: asset.url }));
        return;
      }
    }
    if (deps.isMounted()) deps.pushWebPage(copyWith(model, { initialUrl: errorPageAsset }));
    return;
  }
  deps.openScreen(model);
}

/** Back steps from a page: two from the error page (past the page that failed), else one. */
export function backSteps(currentUrl: string | undefined): -1 | -2 {
  return String(currentUrl ?? '').includes(errorPageMarker) ? -2 : -1;
}

/** Back inside the page history; answers false when the history does not reach that far. */
export async function goBackInPage(controller: BrowserController | undefined): Promise<boolean> {
  if (!controller) return false;
  const steps = backSteps(await controller.getUrl());
  if (!(await controller.canGoBackOrForward(steps))) return false;
  await controller.goBackOrForward(steps);
  return true;
}

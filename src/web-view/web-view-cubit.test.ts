import { describe, expect, it } from 'vitest';
import { buildAppModel } from '#/builder/config';
import { FakeBrowserInstance } from '#/platform/browser/fake';
import { copyWith, type WebViewModel } from '#/screen/records';
import { WebViewCubit, type WebViewState } from './web-view-cubit';

function watch(cubit: WebViewCubit): WebViewState['type'][] {
  const seen: WebViewState['type'][] = [];
  cubit.subscribe((s) => seen.push(s.type));
  return seen;
}

describe('WebViewCubit', () => {
  it('starts in WebViewInitial with an enabled pull-to-refresh controller', () => {
    const cubit = new WebViewCubit();
    expect(cubit.state.type).toBe('WebViewInitial');
    expect(cubit.pullToRefreshController.enabled).toBe(true);
    expect(cubit.browserController).toBeUndefined();
  });

  // progress reports, then the states they publish
  it.each([
    [[10, 40, 80], ['WebViewRefreshing']],
    [
      [10, 40, 80, 100],
      ['WebViewRefreshing', 'WebViewRefreshed'],
    ],
    [
      [10, 100, 100],
      ['WebViewRefreshing', 'WebViewRefreshed'],
    ],
    [[100], ['WebViewRefreshed']],
    [
      [0, 100, 30, 100],
      ['WebViewRefreshing', 'WebViewRefreshed', 'WebViewRefreshing', 'WebViewRefreshed'],
    ],
  ])('progress %j publishes %j', (reports, states) => {
    const cubit = new WebViewCubit();
    const seen = watch(cubit);
    for (const p of reports) cubit.onProgressChanged(p);
    expect(seen).toEqual(states);
  });

  it('finishRefreshing stops the refresh indicator even when already refreshed', () => {
    const cubit = new WebViewCubit();
    cubit.onProgressChanged(100);
    const seen = watch(cubit);
    cubit.pullToRefreshController.setRefreshing(true);
    cubit.finishRefreshing();
    expect(cubit.pullToRefreshController.refreshing).toBe(false);
    expect(seen).toEqual([]);
  });

  it('reload does nothing and publishes nothing before the browser exists', () => {
    const cubit = new WebViewCubit();
    const seen = watch(cubit);
    cubit.reload();
    expect(seen).toEqual([]);
    expect(cubit.state.type).toBe('WebViewInitial');
  });

  it('reload, and a pull, reload the page once the browser exists; the controller is set once', () => {
    const cubit = new WebViewCubit();
    const first = new FakeBrowserInstance({ initialUrl: 'https://a.example/' } as never);
    const second = new FakeBrowserInstance({ initialUrl: 'https://b.example/' } as never);
    cubit.browserController = first;
    cubit.browserController = second;
    cubit.reload();
    cubit.pullToRefreshController.pull();
    expect(cubit.browserController).toBe(first);
    expect(first.calls).toEqual(['reload', 'reload']);
    expect(second.calls).toEqual([]);
    expect(cubit.pullToRefreshController.refreshing).toBe(true);
  });

  it('publishes nothing once closed', () => {
    const cubit = new WebViewCubit();
    const seen = watch(cubit);
    void cubit.close();
    cubit.onProgressChanged(10);
    expect(seen).toEqual([]);
  });
});

describe('WebViewModel copyWith', () => {
  const web = buildAppModel().activityList.find((a) => a.kind === 'WebViewActivity')!.model as WebViewModel;

  it('with only a new address keeps every other field', () => {
    const copy = copyWith(web, { initialUrl: 'downloaded_assets/x/a.html' });
    expect(copy).toEqual({ ...web, initialUrl: 'downloaded_assets/x/a.html' });
    expect(copy.appBarActions).toBe(web.appBarActions);
    expect(web.initialUrl).not.toBe('downloaded_assets/x/a.html');
  });
});

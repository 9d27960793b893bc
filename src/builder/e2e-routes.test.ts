import { describe, expect, it } from 'vitest';
import * as e2e from '../../e2e/routes';
import { activityList, dashboardRoute } from './config';

// The browser tests name the configured screens from one module of their own (they run outside
// the app's build): it must name them as the configuration does.
describe("the browser tests' routes", () => {
  const screens = activityList().map((a) => ({ kind: a.kind, route: a.model.route, title: a.model.title }));
  const of = (kind: string) => screens.filter((s) => s.kind === kind).map(({ route, title }) => ({ route, title }));

  it('are the configured ones, with their titles, in the configured order', () => {
    expect(e2e.galleries).toEqual(of('GalleryActivity'));
    expect([{ route: e2e.dashboardRoute, title: e2e.dashboardTitle }]).toEqual(of('DashboardActivity'));
    expect(e2e.dashboardRoute).toBe(dashboardRoute);
    expect([{ route: e2e.webRoute, title: e2e.webTitle }]).toEqual(of('WebViewActivity'));
    expect([{ route: e2e.aboutRoute, title: e2e.aboutTitle }]).toEqual(of('AboutActivity'));
  });
});

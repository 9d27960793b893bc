import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { aboutActivity1724228286043464, buildAppModel, dashboardRoute, galleryActivity1724228286027254, webviewModel1724228286037200 } from '#/builder/config';
import { type AnyActivity, createActivity, resolveActivityModel, ScreenBuilderContext } from './activities';
import { pageLabel } from './base-record';
import { copyWith } from './records';

describe('screen kinds', () => {
  it('build from the record of the current application model', () => {
    const appModel = buildAppModel();
    const about = aboutActivity1724228286043464();
    const copy = createActivity('AboutActivity', { ...about.model });
    expect(resolveActivityModel(appModel, copy)).toBe(about.model);
  });

  it('fall back to their own record when the route is not in the model', () => {
    const appModel = buildAppModel();
    const lone = createActivity('AboutActivity', { ...aboutActivity1724228286043464().model, route: '/elsewhere' });
    expect(resolveActivityModel(appModel, lone)).toBe(lone.model);
  });

  it('refuse a record of another kind', () => {
    const appModel = buildAppModel();
    const wrong = createActivity('AboutActivity', { ...aboutActivity1724228286043464().model, route: dashboardRoute });
    expect(() => resolveActivityModel(appModel, wrong)).toThrow('DashboardModel');
  });

  it('label their pages by kind', () => {
    expect(buildAppModel().activityList.map((a) => pageLabel(a.model))).toEqual([
      ...Array(6).fill('Gallery page'),
      'Web view page',
      'Dashboard page',
      'About page',
      'Favourites page',
    ]);
  });

  it('map cards by key; the About map is empty', () => {
    expect(galleryActivity1724228286027254().dashboardCard(dashboardRoute).kind).toBe('GalleryCard');
    expect(aboutActivity1724228286043464().dashboardCards.size).toBe(0);
  });

  it('copy a web page record with a new address, keeping everything else', () => {
    const model = webviewModel1724228286037200();
    const copy = copyWith(model, { initialUrl: 'downloaded_assets/x.html' });
    expect(copy).toEqual({ ...model, initialUrl: 'downloaded_assets/x.html' });
    expect(copy.appBarActions).toBe(model.appBarActions);
  });

  it('draw their screen with the screen table the root provides, and fail without one', () => {
    const about = aboutActivity1724228286043464();
    const table = ({ activity }: { activity: AnyActivity }) => createElement('p', null, `${activity.kind} ${activity.model.route}`);
    render(createElement(ScreenBuilderContext.Provider, { value: table }, about.getActivity()));
    expect(screen.getByText(`AboutActivity ${about.model.route}`)).toBeTruthy();
    expect(() => render(about.getActivity())).toThrow('No screen builder installed');
  });
});

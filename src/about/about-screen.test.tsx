import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { rateAppKey } from '#/rate-app/rate-app';
import { Navigator } from '#/screen/navigator';
import type { AboutModel } from '#/screen/records';
import { makeTestApp } from '#/test/fixtures';
import { renderNavigator } from '#/test/render';
import AboutActivityWidget, { versionLine } from './about-screen';

vi.mock('#/ads/bottom-banner', () => ({ BottomBanner: () => null }));

function renderAbout() {
  const app = makeTestApp();
  app.container.get(rateAppKey).showIfNeeded = () => {};
  const about = app.appModel.activityList.find((a) => a.model.route === '/about')!.model as AboutModel;
  const navigator = new Navigator({
    routes: new Map<string, () => ReactNode>([
      ['/first', () => <p>first</p>],
      ['/about', () => <AboutActivityWidget model={about} />],
    ]),
    initialRoute: '/first',
  });
  void navigator.pushNamed('/about');
  renderNavigator(app, navigator);
  return { ...app, about, navigator };
}

describe('About screen', () => {
  it('puts the builder version first', () => {
    expect(versionLine({ builderVersion: '2.78.10', appVersion: '2.0.0' })).toBe('VERSION 2.78.10 / 2.0.0');
  });

  it('shows the version, the app name and the developer-page button under a back arrow', () => {
    renderAbout();
    expect(screen.getByRole('region', { name: 'About page' })).toBeInTheDocument();
    expect(screen.getByText('VERSION 2.78.10 / 2.0.0')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Orvane Wallpapers');
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('opens the developer page in another application', async () => {
    const t = renderAbout();
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(t.platform.urlLauncher.launched).toEqual([{ url: t.about.developerPageUrl, mode: 'externalApplication' }]));
    expect(t.platform.crashReporter.captured).toEqual([]);
  });

  it('sends a page that cannot be opened to the crash reporter and stays as it was', async () => {
    const t = renderAbout();
    t.platform.urlLauncher.canLaunchAnswer = false;
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(t.platform.crashReporter.captured).toHaveLength(1));
    expect((t.platform.crashReporter.captured[0]!.error as Error).message).toBe(`Could not launch ${t.about.developerPageUrl}`);
    expect(t.navigator.current.name).toBe('/about');
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInTheDocument();
  });

  it('offers "Privacy settings" only where the consent SDK requires the entry, and opens its form', async () => {
    const { platform } = renderAbout();
    expect(screen.queryByRole('button', { name: 'Privacy settings' })).not.toBeInTheDocument();
    act(() => platform.consent.privacyOptions.setRequired(true));
    fireEvent.click(screen.getByRole('button', { name: 'Privacy settings' }));
    await waitFor(() => expect(platform.consent.calls).toContain('showPrivacyOptions'));
    act(() => platform.consent.privacyOptions.setRequired(false));
    expect(screen.queryByRole('button', { name: 'Privacy settings' })).not.toBeInTheDocument();
  });
});

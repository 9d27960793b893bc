import { act } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeAdManagerKey } from '#/ads/native-ad-manager';
import { AppointmentRepository } from '#/app/dormant';
import { buildAppModel } from '#/builder/config';
import { createWebAssetBundle } from '#/platform/assets/web';
import { Container } from '#/platform/container';
import { createFakePlatform } from '#/platform/fake';
import { drawnForAttribute, firstScreenInputs, revealDrawnFirstScreen, takeDrawnFirstScreen } from './first-screen';
import { drawFirstScreen } from './first-screen-prerender';
import { MyApp } from './my-app';

/** A container as the browser's start-up leaves it: assets served from `/`, the given locales, ads handed over or not. */
function startedContainer({ locales = ['en-US'], nativeAds = true }: { locales?: string[]; nativeAds?: boolean } = {}) {
  const appModel = buildAppModel();
  const platform = { ...createFakePlatform(), assets: createWebAssetBundle('/') };
  platform.locales.locales = locales;
  const container = new Container(platform);
  if (nativeAds) container.get(nativeAdManagerKey).addControllers(appModel.nativeAds);
  return { appModel, container };
}

function pageRoot(drawn: { html: string; inputs: string }): HTMLElement {
  const root = document.createElement('div');
  root.id = 'root';
  root.setAttribute(drawnForAttribute, drawn.inputs);
  root.innerHTML = drawn.html;
  document.body.append(root);
  return root;
}

afterEach(() => {
  document.body.replaceChildren();
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
  vi.restoreAllMocks();
});

describe('the first screen drawn at build time', () => {
  it('is the dashboard, with its base styles and what it was drawn for', () => {
    const drawn = drawFirstScreen('/');
    expect(drawn.html).not.toMatch(/^<link/);
    expect(drawn.html).toContain('aria-label="Dashboard page"');
    expect(drawn.html.match(/class="dashboard-card"/g)).toHaveLength(7);
    expect(drawn.baseline.static).toContain('box-sizing: border-box');
    expect(drawn.baseline.theme).toContain('body {');
    expect(JSON.parse(drawn.inputs)).toEqual({ locale: 'en-US', assets: '/', nativeAds: true });
  });

  it('is taken over by the app as drawn: no difference between the build and the browser', async () => {
    const drawn = drawFirstScreen('/');
    const root = pageRoot(drawn);
    const { appModel, container } = startedContainer();
    expect(takeDrawnFirstScreen(root, firstScreenInputs(container))).toBe(true);
    const cards = [...root.querySelectorAll('.dashboard-card')];
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const recoverable = vi.fn();
    await act(async () => {
      hydrateRoot(
        root,
        <MyApp appModel={appModel} repository={new AppointmentRepository(() => container.platform.preferences.open())} container={container} />,
        {
          onRecoverableError: recoverable,
        },
      );
    });
    expect(recoverable).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    // The same elements, now the app's: nothing was drawn again.
    expect([...root.querySelectorAll('.dashboard-card')]).toEqual(cards);
    expect(root.querySelector('button[aria-label="Gallery 1"]')).not.toBeNull();
  });

  it.each([
    ['a right-to-left language', { locales: ['ar-EG'] }],
    ['no native ads (an old device, or the ads start-up failed)', { nativeAds: false }],
  ])('is dropped for %s: the app draws its first screen itself', (_case, options) => {
    const drawn = drawFirstScreen('/');
    const root = pageRoot(drawn);
    const { container } = startedContainer(options);
    expect(takeDrawnFirstScreen(root, firstScreenInputs(container))).toBe(false);
    expect(root.childNodes).toHaveLength(0);
    expect(root.hasAttribute(drawnForAttribute)).toBe(false);
  });

  it('is not there in a page built without it', () => {
    const root = document.createElement('div');
    expect(takeDrawnFirstScreen(root, firstScreenInputs(startedContainer().container))).toBe(false);
  });

  it('shows on reveal: the launch screen goes, covers whose pictures are there show without a fade', () => {
    const root = pageRoot(drawFirstScreen('/'));
    const launch = document.createElement('div');
    launch.id = 'launch';
    document.body.append(launch);
    const covers = [...root.querySelectorAll<HTMLImageElement>('img.card-cover')];
    expect(covers.map((img) => img.style.opacity)).toEqual(['1', '1', '1', '1', '0', '0']);
    const loaded = covers[4]!;
    Object.defineProperty(loaded, 'complete', { value: true });
    Object.defineProperty(loaded, 'naturalWidth', { value: 540 });
    revealDrawnFirstScreen(root);
    expect(document.getElementById('launch')).toBeNull();
    expect(covers.map((img) => img.style.opacity)).toEqual(['1', '1', '1', '1', '1', '0']);
    expect(loaded.style.transition).toBe('none');
  });

  it('holds the last press made before the app is attached, and presses it again once it is', () => {
    const root = pageRoot(drawFirstScreen('/'));
    const pressed: string[] = [];
    for (const name of ['Gallery 1', 'Gallery 2']) {
      root.querySelector(`button[aria-label="${name}"]`)!.addEventListener('click', () => pressed.push(name));
    }
    const attached = revealDrawnFirstScreen(root);
    root.querySelector<HTMLElement>('button[aria-label="Gallery 1"] img')!.click();
    root.querySelector<HTMLElement>('button[aria-label="Gallery 2"]')!.click();
    expect(pressed).toEqual([]);
    attached();
    expect(pressed).toEqual(['Gallery 2']);
    root.querySelector<HTMLElement>('button[aria-label="Gallery 1"]')!.click();
    expect(pressed).toEqual(['Gallery 2', 'Gallery 1']);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { installFakeAndroid } from '#/test/fake-android';

const android = installFakeAndroid();
const { createNativeUrlLauncher } = await import('#/platform/url-launcher/native');
const { createNativeStorePage } = await import('./native');
const { launchUrlExternally } = await import('#/platform/url-launcher/launch');

afterEach(() => {
  expect(android.violations).toEqual([]);
  android.calls.length = 0;
});

/** A phone on which the listed schemes have an app that answers. */
function phoneAnswering(schemes: string[]) {
  const answers = (url: unknown) => schemes.some((s) => String(url).startsWith(s));
  android.answer('AppLauncher', 'canOpenUrl', ({ url }) => ({ value: answers(url) }));
  android.answer('AppLauncher', 'openUrl', ({ url }) => ({ completed: answers(url) }));
}

const opened = () => android.callsOf('AppLauncher', 'openUrl').map((c) => c.options.url);

describe('store page and URL launcher through @capacitor/app-launcher', () => {
  it.each([
    ['a store app', ['market:', 'https:'], ['market://details?id=kestib.orvane.wallpaper']],
    ['no store app', ['https:'], ['https://play.google.com/store/apps/details?id=kestib.orvane.wallpaper']],
  ])('with %s opens %j', async (_name, schemes, urls) => {
    phoneAnswering(schemes);
    await createNativeStorePage(createNativeUrlLauncher()).open('kestib.orvane.wallpaper');
    expect(opened()).toEqual(urls);
  });

  it('fails when not even the web page opens', async () => {
    phoneAnswering([]);
    await expect(createNativeStorePage(createNativeUrlLauncher()).open('kestib.orvane.wallpaper')).rejects.toThrow('Could not launch');
  });

  it.each([
    ['mailto:someone@example.com', ['mailto:'], true],
    ['tel:+15551234', ['mailto:'], false],
  ])('launchUrlExternally(%s): launched %s', async (url, schemes, launched) => {
    phoneAnswering(schemes);
    const result = launchUrlExternally(createNativeUrlLauncher(), url);
    if (launched) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(`Could not launch ${url}`);
    expect(android.callsOf('AppLauncher', 'canOpenUrl').map((c) => c.options)).toEqual([{ url }]);
    expect(opened()).toEqual(launched ? [url] : []);
  });
});

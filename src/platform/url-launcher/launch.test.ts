import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from './fake';
import { launchUrlExternally } from './launch';

describe('launchUrlExternally', () => {
  it('launches in an external application', async () => {
    const launcher = new FakeUrlLauncher();
    await launchUrlExternally(launcher, 'mailto:someone@example.com');
    expect(launcher.launched).toEqual([{ url: 'mailto:someone@example.com', mode: 'externalApplication' }]);
  });

  it.each([
    ['not launchable', 'https://example.com/x', false],
    ['not an address', 'not a url', true],
  ])('fails with "Could not launch " and the text when %s', async (_n, text, canLaunch) => {
    const launcher = new FakeUrlLauncher();
    launcher.canLaunchAnswer = canLaunch;
    await expect(launchUrlExternally(launcher, text)).rejects.toThrow(`Could not launch ${text}`);
    expect(launcher.launched).toEqual([]);
  });
});

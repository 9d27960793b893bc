import type { UrlLauncher } from './types';

/**
 * Opens `text` as an address in another application, or fails with "Could not launch " and the
 * text when it cannot be parsed or nothing can open it.
 */
export async function launchUrlExternally(launcher: UrlLauncher, text: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Could not launch ${text}`);
  }
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${text}`);
  await launcher.launch(url, 'externalApplication');
}

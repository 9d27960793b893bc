import type { LaunchMode, UrlLauncher } from './types';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  readonly asked: string[] = [];
  canLaunchAnswer = true;
  async canLaunch(url: URL) {
    this.asked.push(url.href);
    return this.canLaunchAnswer;
  }
  async launch(url: URL, mode: LaunchMode) {
    this.launched.push({ url: url.href, mode });
    return true;
  }
}

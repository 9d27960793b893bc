import { buildAppModel } from '#/builder/config';
import { Container } from '#/platform/container';
import { createFakePlatform, type FakePlatform } from '#/platform/fake';

/** A fresh container over a fake platform, and the configured application model. */
export function makeTestApp(): { container: Container; platform: FakePlatform; appModel: ReturnType<typeof buildAppModel> } {
  const platform = createFakePlatform();
  const container = new Container(platform);
  return { container, platform, appModel: buildAppModel() };
}

import { type AssetBundle, AssetNotFoundError } from './types';

export class FakeAssetBundle implements AssetBundle {
  readonly assets = new Map<string, Uint8Array>();
  url(path: string) {
    return `/${path}`;
  }
  async loadBytes(path: string) {
    const bytes = this.assets.get(path);
    if (!bytes) throw new AssetNotFoundError(`Unable to load asset: ${path}`);
    return bytes;
  }
  async loadText(path: string) {
    return new TextDecoder().decode(await this.loadBytes(path));
  }
}

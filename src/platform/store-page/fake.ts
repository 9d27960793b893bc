import type { StorePage } from './types';

export class FakeStorePage implements StorePage {
  readonly opened: string[] = [];
  async open(storeAppId: string) {
    this.opened.push(storeAppId);
  }
}

import type { Locales } from './types';

export class FakeLocales implements Locales {
  locales: string[] = ['en-US'];
  preferredLocales() {
    return this.locales;
  }
}

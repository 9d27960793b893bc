import type { Photo } from '#/content-source/types';
import { StateHolder } from '#/core/state-holder';
import type { Clock } from '#/platform/clock/types';
import { defineService } from '#/platform/container';
import type { Preferences, PreferencesStore } from '#/platform/preferences/types';
import type { AnyActivity } from '#/screen/activities';

/** Where a wallpaper was set: the same three places the location dialog offers. */
export type SetTarget = 'homeScreen' | 'lockScreen' | 'both';

/** One successful application of a wallpaper. */
export interface RecentlySet {
  /** The photo's asset path. */
  readonly image: string;
  readonly target: SetTarget;
  /** Wall-clock milliseconds. */
  readonly at: number;
}

export interface FavouritesState {
  /** False until the stored lists have been read (or found unreadable). */
  readonly loaded: boolean;
  /** The favourite photos' asset paths, in the order they were added (oldest first). */
  readonly favourites: readonly string[];
  /** The last applications, newest first, one per photo, at most `recentlySetLimit`. */
  readonly recentlySet: readonly RecentlySet[];
}

export const favouritesPreferenceKey = 'favourites';
export const recentlySetPreferenceKey = 'recently_set';
export const recentlySetLimit = 12;

const targets: readonly SetTarget[] = ['homeScreen', 'lockScreen', 'both'];

const catalogues = new WeakMap<readonly AnyActivity[], ReadonlyMap<string, Photo>>();

/** Every photo of the configured galleries, by asset path: what a stored entry may name. */
export function photoCatalogue(activities: readonly AnyActivity[]): ReadonlyMap<string, Photo> {
  const known = catalogues.get(activities);
  if (known) return known;
  const photos = new Map<string, Photo>();
  catalogues.set(activities, photos);
  for (const activity of activities) {
    if (activity.kind !== 'GalleryActivity') continue;
    for (const photo of activity.model.contentSource.photos) if (!photos.has(photo.image)) photos.set(photo.image, photo);
  }
  return photos;
}

/** The stored text as a list, or an empty one: a damaged value is not the app's to keep. */
function parseList(text: string | undefined): unknown[] {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

function parseFavourites(text: string | undefined, exists: (image: string) => boolean): string[] {
  const seen = new Set<string>();
  for (const entry of parseList(text)) if (typeof entry === 'string' && exists(entry)) seen.add(entry);
  return [...seen];
}

function parseRecentlySet(text: string | undefined, exists: (image: string) => boolean): RecentlySet[] {
  const entries: RecentlySet[] = [];
  for (const entry of parseList(text)) {
    if (!entry || typeof entry !== 'object') continue;
    const { image, target, at } = entry as Record<string, unknown>;
    if (typeof image !== 'string' || !exists(image) || !targets.includes(target as SetTarget) || typeof at !== 'number' || !Number.isFinite(at)) continue;
    if (entries.some((e) => e.image === image)) continue;
    entries.push(Object.freeze({ image, target: target as SetTarget, at }));
  }
  return entries.slice(0, recentlySetLimit);
}

/**
 * The favourites and the recently set wallpapers, kept in the preferences as the photos' asset
 * paths. A stored entry whose photo the app no longer has is dropped. A list that cannot be read
 * is not written over in this run (what is stored may still be there for the next): the app works
 * with what this run adds. A store that refuses writes is logged once by the preferences.
 */
export class FavouritesStore extends StateHolder<FavouritesState> {
  #loading: Promise<PreferencesStore> | undefined;
  /** Lists whose stored value is unknown (the read failed): kept in memory only. */
  readonly #memoryOnly = new Set<string>();
  /** Writes go out one after another, so the last one stored is the last one made. */
  #writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly preferences: Preferences,
    private readonly clock: Pick<Clock, 'now'>,
  ) {
    super({ loaded: false, favourites: [], recentlySet: [] });
  }

  /** Reads the stored lists once; `exists` says which photos the app has. */
  load(exists: (image: string) => boolean): Promise<PreferencesStore> {
    this.#loading ??= (async () => {
      const store = await this.preferences.open();
      const [favouritesText, recentText] = await Promise.all([store.getText(favouritesPreferenceKey), store.getText(recentlySetPreferenceKey)]);
      for (const key of [favouritesPreferenceKey, recentlySetPreferenceKey]) if (store.readFailed(key)) this.#memoryOnly.add(key);
      // Changes made while the lists were read come after what was stored.
      const { favourites, recentlySet } = this.state;
      const stored = parseFavourites(favouritesText, exists);
      this.emit({
        loaded: true,
        favourites: [...stored.filter((image) => !favourites.includes(image)), ...favourites],
        recentlySet: [...recentlySet, ...parseRecentlySet(recentText, exists).filter((e) => !recentlySet.some((r) => r.image === e.image))].slice(
          0,
          recentlySetLimit,
        ),
      });
      if (favourites.length > 0) this.#save(favouritesPreferenceKey);
      if (recentlySet.length > 0) this.#save(recentlySetPreferenceKey);
      return store;
    })();
    return this.#loading;
  }

  isFavourite(image: string): boolean {
    return this.state.favourites.includes(image);
  }

  /** Adds a photo at the end of the order added (a favourite already is left where it is). */
  add(image: string): void {
    if (this.isFavourite(image)) return;
    this.#setFavourites([...this.state.favourites, image]);
  }

  /** Removes a photo; the function returned puts it back where it was. */
  remove(image: string): () => void {
    const before = this.state.favourites;
    const position = before.indexOf(image);
    if (position < 0) return () => {};
    this.#setFavourites(before.filter((i) => i !== image));
    return () => {
      const now = this.state.favourites;
      if (now.includes(image)) return;
      // Back before the photo that followed it, if that one is still there.
      const next = before.slice(position + 1).find((i) => now.includes(i));
      const at = next === undefined ? now.length : now.indexOf(next);
      this.#setFavourites([...now.slice(0, at), image, ...now.slice(at)]);
    };
  }

  /** Records a wallpaper that was applied: it comes first, in place of an earlier record of the photo. */
  recordSet(image: string, target: SetTarget): void {
    const entry: RecentlySet = Object.freeze({ image, target, at: this.clock.now() });
    const recentlySet = [entry, ...this.state.recentlySet.filter((e) => e.image !== image)].slice(0, recentlySetLimit);
    this.emit({ ...this.state, recentlySet });
    this.#save(recentlySetPreferenceKey);
  }

  #setFavourites(favourites: readonly string[]): void {
    this.emit({ ...this.state, favourites });
    this.#save(favouritesPreferenceKey);
  }

  #save(key: string): void {
    // Before the first read ends nothing is written: `load` writes what changed meanwhile.
    const loading = this.#loading;
    if (!this.state.loaded || !loading) return;
    const text = JSON.stringify(key === favouritesPreferenceKey ? this.state.favourites : this.state.recentlySet);
    this.#writes = this.#writes
      .then(async () => {
        const store = await loading;
        if (!this.#memoryOnly.has(key)) await store.setText(key, text);
      })
      .catch(() => undefined);
  }
}

export const favouritesStoreKey = defineService('FavouritesStore', (c) => new FavouritesStore(c.platform.preferences, c.platform.clock));

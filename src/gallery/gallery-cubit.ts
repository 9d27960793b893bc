/*
 * Holds the state of a gallery screen and moves it through loading, loaded, failed, refreshing and
 * connection-restored states. Loads and refreshes share one private fetch that stores the list and
 * emits the outcome; the callers differ in what they emit before it and on an error. A refresh
 * that fails on the network starts a connectivity watch, which looks up a host after a change to
 * wifi or mobile and ends once that host is found. At most one watch exists at a time, and closing
 * cancels it.
 */
import type { GalleryRepository } from '#/content-source/gallery-repository';
import type { Photo } from '#/content-source/types';
import { isNetworkFailure, NetworkError } from '#/core/errors';
import { debugLog } from '#/core/log';
import { StateHolder } from '#/core/state-holder';
import { type Connectivity, SocketError, type Subscription } from '#/platform/connectivity/types';

/**
 * The `type` field tells the members apart. States that can keep a grid on screen carry `photos`;
 * the others have no such field, which statePhotos relies on.
 */
export type GalleryState =
  | { readonly type: 'GalleryFirstPageInitial' }
  | { readonly type: 'GalleryFirstPageLoading' }
  | { readonly type: 'GalleryFirstPageLoaded'; readonly photos: readonly Photo[] }
  | { readonly type: 'GalleryFirstPageFailure'; readonly title: string; readonly message: string }
  | { readonly type: 'GalleryRefreshLoading'; readonly photos: readonly Photo[] }
  | { readonly type: 'GalleryRefreshError'; readonly photos: readonly Photo[]; readonly title: string; readonly message: string }
  | { readonly type: 'GalleryConnectionRestored'; readonly photos: readonly Photo[] };

export const galleryStates = {
  initial: (): GalleryState => ({ type: 'GalleryFirstPageInitial' }),
  loading: (): GalleryState => ({ type: 'GalleryFirstPageLoading' }),
  loaded: (photos: readonly Photo[]): GalleryState => ({ type: 'GalleryFirstPageLoaded', photos }),
  failure: (texts: FailureTexts): GalleryState => ({ type: 'GalleryFirstPageFailure', ...texts }),
  refreshLoading: (photos: readonly Photo[]): GalleryState => ({ type: 'GalleryRefreshLoading', photos }),
  refreshError: (photos: readonly Photo[], texts: FailureTexts): GalleryState => ({ type: 'GalleryRefreshError', photos, ...texts }),
  connectionRestored: (photos: readonly Photo[]): GalleryState => ({ type: 'GalleryConnectionRestored', photos }),
};

/**
 * One shared frozen list, so states without photos answer the same reference each time.
 */
const noPhotos: readonly Photo[] = Object.freeze([]);

/** The photos a state answers: its own list, or none for the first-page states without one. */
export function statePhotos(state: GalleryState): readonly Photo[] {
  return 'photos' in state ? state.photos : noPhotos;
}

export interface FailureTexts {
  readonly title: string;
  readonly message: string;
}

export const emptyListTexts: FailureTexts = Object.freeze({
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
});

export const networkTexts: FailureTexts = Object.freeze({
  title: 'Network error',
  message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
});

export const otherErrorTexts: FailureTexts = Object.freeze({
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
});

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface GalleryCubitOptions {
  readonly connectivity: Connectivity;
  /** The well-known host the connectivity watch looks up. */
  readonly host: string;
  /** Where an unexpected failure of the host lookup goes (the app's unhandled-error report). */
  readonly reportError?: (error: unknown) => void;
}

/** The state holder of one gallery screen: loads, refreshes, and watches for the network's return. */
export class GalleryCubit extends StateHolder<GalleryState> {
  /** The list of the last completed first-page fetch (also when it was empty). */
  photos: readonly Photo[] = noPhotos;
  /**
   * Set only while a watch runs. A lookup compares its own subscription with this one to learn
   * whether it is still wanted.
   */
  connectivitySubscription: Subscription | undefined;
  readonly #options: GalleryCubitOptions;

  constructor(
    readonly repository: GalleryRepository,
    options: GalleryCubitOptions,
  ) {
    super(galleryStates.initial());
    this.#options = options;
  }

  /**
   * The loading state carries no photos, so the old grid is given up at once. A failed fetch
   * leaves the `photos` field as it was and starts no watch.
   */
  async loadFirstPage(_size?: ScreenSize): Promise<void> {
    try {
      this.emit(galleryStates.loading());
      await this.#fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(galleryStates.failure(networkTexts));
      } else {
        debugLog(String(error));
        this.emit(galleryStates.failure(otherErrorTexts));
      }
    }
  }

  async refreshPage(): Promise<void> {
    // Read before the await, so that the loading and the error state show the same list even if
    // another load replaces `photos` meanwhile.
    const before = this.photos;
    try {
      this.emit(galleryStates.refreshLoading(before));
      await this.#fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(galleryStates.refreshError(before, networkTexts));
        // Only a network failure is worth watching for; the network's return would not cure
        // another error.
        this.#watchConnectivity();
      } else {
        debugLog(String(error));
        this.emit(galleryStates.refreshError(before, otherErrorTexts));
      }
    }
  }

  /** The first page already holds every photo: nothing to fetch. */
  fetchNextPage(): void {}

  override close(): void {
    // A lookup still running then finds its subscription gone and emits nothing.
    this.#cancelWatch();
    super.close();
  }

  /**
   * An empty list does not throw, so the callers' catch blocks stay out of it and the failure
   * state is emitted here, for loads and refreshes alike.
   */
  async #fetchFirstPage(): Promise<void> {
    const response = await this.repository.fetchFirstPage();
    this.photos = response.data;
    this.emit(this.photos.length > 0 ? galleryStates.loaded(this.photos) : galleryStates.failure(emptyListTexts));
  }

  #cancelWatch(): void {
    this.connectivitySubscription?.cancel();
    this.connectivitySubscription = undefined;
  }

  #watchConnectivity(): void {
    // A refresh may fail after the cubit was closed; a watch started then would have nothing left
    // to cancel it.
    if (this.isClosed) return;
    this.#cancelWatch();
    // The callback reads `subscription`, so it must not run before onConnectivityChanged has
    // returned.
    const subscription = this.#options.connectivity.onConnectivityChanged((result) => {
      if (result !== 'wifi' && result !== 'mobile') return;
      void this.#checkHost(subscription);
    });
    this.connectivitySubscription = subscription;
  }

  async #checkHost(subscription: Subscription): Promise<void> {
    let addresses: Awaited<ReturnType<Connectivity['lookup']>>;
    try {
      addresses = await this.#options.connectivity.lookup(this.#options.host);
    } catch (error) {
      // Not reaching the host is the expected answer while offline: stay silent and wait for the
      // next change.
      if (error instanceof SocketError || error instanceof NetworkError) return;
      this.#options.reportError?.(error);
      return;
    }
    // A lookup of a watch that has since been replaced or cancelled tells nothing.
    if (this.connectivitySubscription !== subscription) return;
    // Only the first address counts, and an entry with zero bytes is treated as not found.
    const first = addresses[0];
    if (first && first.rawAddress.length > 0) {
      // Takes the photos of the state that is current now. If a first load has begun since the
      // failed refresh, that state has none and the list is empty.
      this.emit(galleryStates.connectionRestored(statePhotos(this.state)));
      this.#cancelWatch();
    }
  }
}

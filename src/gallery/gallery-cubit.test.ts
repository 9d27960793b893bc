/*
 * Puts GalleryCubit through first loads, refreshes and the connectivity watch, mostly with a
 * scripted repository and with a fake connectivity platform. One setup function builds the cubit
 * for each case and records the states it emits and the errors it reports, so a test makes its
 * calls and then compares the recorded lists. Refresh cases load first, because the photos kept
 * through a failure come from that load. Debug output lands in a shared array that is emptied
 * before each test. Host lookups run unawaited inside the cubit, so tests flush microtasks before
 * they look at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GalleryRepository } from '#/content-source/gallery-repository';
import { GalleryPhotosListRepository } from '#/content-source/gallery-repository';
import { ContentSourceResponse, type Photo, photosListContentSource } from '#/content-source/types';
import { NetworkError, TimeoutError } from '#/core/errors';
import { captureLogs } from '#/core/log';
import { flushMicrotasks } from '#/platform/clock/fake';
import { FakeConnectivity } from '#/platform/connectivity/fake';
import { SocketError } from '#/platform/connectivity/types';
import { GalleryCubit, type GalleryState, networkTexts, otherErrorTexts, statePhotos } from './gallery-cubit';

/**
 * Both numbers count down while the index counts up: index 0 is file_2000 with "Orvane (15)",
 * index 14 is file_1986 with "Orvane (1)".
 */
const photos: Photo[] = Array.from({ length: 15 }, (_, i) => ({
  image: `downloaded_assets/photogallery_x/file_${2000 - i}.jpg`,
  title: `Orvane (${15 - i})`,
  description: '',
  fileName: `Orvane (${15 - i}).jpg`,
}));

/** A repository that answers from a script: a photo list, or an error to fail with. */
class ScriptedRepository implements GalleryRepository {
  constructor(public answers: (readonly Photo[] | Error)[]) {}
  async fetchFirstPage() {
    // Answers are used up from the front, but the last one stays and repeats. So [photos] serves
    // two loads in a row, and [photos, error] answers once and then fails every later call. The
    // script needs at least one entry.
    const next = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    if (next instanceof Error) throw next;
    return new ContentSourceResponse<Photo>(next);
  }
}

function setUp(repository: GalleryRepository) {
  const connectivity = new FakeConnectivity();
  const reported: unknown[] = [];
  const cubit = new GalleryCubit(repository, { connectivity, host: 'example.com', reportError: (e) => reported.push(e) });
  const states: GalleryState[] = [];
  // The subscription begins after construction, and the recorded list starts with the first
  // emitted state; the initial state is not in it. That is why the expected lists below open with
  // a loading state.
  cubit.subscribe((s) => states.push(s));
  return { cubit, connectivity, states, reported, types: () => states.map((s) => s.type) };
}

const debug: unknown[][] = [];
beforeEach(() => {
  // Emptied in place, because the capture callback and the tests share this one array.
  debug.length = 0;
  captureLogs({ debug: (...parts) => debug.push(parts) });
});
afterEach(() => captureLogs());

describe('GalleryCubit loads', () => {
  it('starts in the initial state with no photos', () => {
    const { cubit } = setUp(new ScriptedRepository([photos]));
    expect(cubit.state).toEqual({ type: 'GalleryFirstPageInitial' });
    expect(statePhotos(cubit.state)).toEqual([]);
  });

  it('loads all photos in configured order, and the next page emits nothing', async () => {
    const source = photosListContentSource(photos);
    const { cubit, states, types } = setUp(new GalleryPhotosListRepository(source));
    await cubit.loadFirstPage({ width: 360, height: 740 });
    cubit.fetchNextPage();
    // Gives anything the next-page call might have started a chance to emit before the list is
    // compared.
    await flushMicrotasks();
    expect(types()).toEqual(['GalleryFirstPageLoading', 'GalleryFirstPageLoaded']);
    // Identity, not equality: the configured list passes through repository, response and state
    // without being copied.
    expect(statePhotos(states[1]!)).toBe(source.photos);
  });

  it('emits every state of two loads in a row', async () => {
    const { cubit, types } = setUp(new ScriptedRepository([photos]));
    await cubit.loadFirstPage();
    await cubit.loadFirstPage();
    expect(types()).toEqual(['GalleryFirstPageLoading', 'GalleryFirstPageLoaded', 'GalleryFirstPageLoading', 'GalleryFirstPageLoaded']);
  });

  // An empty list is a completed fetch, not a thrown error, so a refresh too ends in the
  // first-page failure state instead of GalleryRefreshError, and the old grid is not kept.
  it.each<[string, 'loadFirstPage' | 'refreshPage', string[]]>([
    ['load', 'loadFirstPage', ['GalleryFirstPageLoading', 'GalleryFirstPageFailure']],
    ['refresh', 'refreshPage', ['GalleryRefreshLoading', 'GalleryFirstPageFailure']],
  ])('reports an empty list as "No pictures found" on %s', async (_, operation, expected) => {
    const { cubit, states, types } = setUp(new ScriptedRepository([[]]));
    await cubit[operation]();
    expect(types()).toEqual(expected);
    expect(states.at(-1)).toEqual({
      type: 'GalleryFirstPageFailure',
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    });
  });

  // The last column tells whether the error reaches the debug log: network failures of all three
  // kinds are expected and stay silent, anything else is logged.
  it.each([
    ['a time-out', new TimeoutError('slow'), networkTexts, false],
    ['a socket failure', new SocketError('unreachable'), networkTexts, false],
    ['a network error', new NetworkError('down'), networkTexts, false],
    ['any other error', new Error('boom'), otherErrorTexts, true],
  ])('turns %s of the first load into its failure texts', async (_, error, texts, logged) => {
    const { cubit, states, connectivity } = setUp(new ScriptedRepository([error]));
    // The cubit turns the error into a state, so the promise resolves even when the fetch fails
    // and callers need no catch.
    await expect(cubit.loadFirstPage()).resolves.toBeUndefined();
    expect(states.at(-1)).toEqual({ type: 'GalleryFirstPageFailure', ...texts });
    expect(debug.length > 0).toBe(logged);
    // A failed first load starts no watch.
    expect(connectivity.subscriptions).toBe(0);
  });
});

describe('GalleryCubit refreshes', () => {
  it('keeps the old photos through a failed refresh and logs an unexpected error', async () => {
    // The first load takes the photos; the refresh takes the error.
    const { cubit, states, types, connectivity } = setUp(new ScriptedRepository([photos, new Error('boom')]));
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    expect(types()).toEqual(['GalleryFirstPageLoading', 'GalleryFirstPageLoaded', 'GalleryRefreshLoading', 'GalleryRefreshError']);
    expect(states[2]).toEqual({ type: 'GalleryRefreshLoading', photos });
    expect(states[3]).toEqual({ type: 'GalleryRefreshError', photos, ...otherErrorTexts });
    // One log call with one part: the error is turned into text by String(), which puts "Error: "
    // before the message.
    expect(debug).toEqual([['Error: boom']]);
    expect(connectivity.subscriptions).toBe(0);
  });

  it('watches connectivity after a network failure; a second failure replaces the watch', async () => {
    // Two failures after the photos, one for each refresh.
    const { cubit, states, connectivity } = setUp(new ScriptedRepository([photos, new TimeoutError('t'), new TimeoutError('t')]));
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    expect(states.at(-1)).toEqual({ type: 'GalleryRefreshError', photos, ...networkTexts });
    expect(connectivity.listeners.size).toBe(1);
    const first = cubit.connectivitySubscription;
    await cubit.refreshPage();
    // Two subscriptions were made in all but one listener is left, so the first watch was
    // cancelled and not merely forgotten.
    expect(connectivity.subscriptions).toBe(2);
    expect(connectivity.listeners.size).toBe(1);
    expect(cubit.connectivitySubscription).not.toBe(first);
  });

  // The rows fail at different steps. For none and ethernet the lookup would succeed, but the
  // change is dropped before any lookup. The wifi rows do look up and get no address, or one with
  // zero bytes. The mobile row gets a SocketError, which counts as "still offline".
  it.each([
    ['none', () => Promise.resolve([{ address: '1.2.3.4', rawAddress: new Uint8Array([1, 2, 3, 4]) }])],
    ['ethernet', () => Promise.resolve([{ address: '1.2.3.4', rawAddress: new Uint8Array([1, 2, 3, 4]) }])],
    ['wifi', () => Promise.resolve([])],
    ['wifi', () => Promise.resolve([{ address: '', rawAddress: new Uint8Array([]) }])],
    ['mobile', () => Promise.reject(new SocketError('no route'))],
  ] as const)('a change to %s that does not find the host emits nothing and keeps watching', async (change, answer) => {
    const { cubit, states, connectivity, reported } = setUp(new ScriptedRepository([photos, new SocketError('s')]));
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    // Taken after the failed refresh, so that only states caused by the change would raise it.
    const count = states.length;
    connectivity.lookupAnswer = answer;
    connectivity.change(change);
    await flushMicrotasks();
    expect(states.length).toBe(count);
    expect(connectivity.listeners.size).toBe(1);
    expect(reported).toEqual([]);
  });

  it('tells when the network is back, with the current photos, and ends the watch', async () => {
    const { cubit, states, connectivity } = setUp(new ScriptedRepository([photos, new SocketError('s')]));
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    connectivity.change('mobile');
    await flushMicrotasks();
    // The change leads to exactly one lookup, of the host given in the options.
    expect(connectivity.lookups).toEqual(['example.com']);
    expect(states.at(-1)).toEqual({ type: 'GalleryConnectionRestored', photos });
    expect(connectivity.listeners.size).toBe(0);
    expect(cubit.connectivitySubscription).toBeUndefined();
    // With the watch ended, a further change reaches no listener, so the number of lookups stays
    // at 1.
    connectivity.change('wifi');
    await flushMicrotasks();
    expect(connectivity.lookups).toHaveLength(1);
  });

  it('reports an unexpected lookup failure and goes on watching', async () => {
    const { cubit, connectivity, reported } = setUp(new ScriptedRepository([photos, new SocketError('s')]));
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    const failure = new Error('resolver broken');
    // A plain Error is neither a SocketError nor a NetworkError, so it goes to reportError. The
    // watch is left in place, and a later change can try again.
    connectivity.lookupAnswer = () => Promise.reject(failure);
    connectivity.change('wifi');
    await flushMicrotasks();
    expect(reported).toEqual([failure]);
    expect(connectivity.listeners.size).toBe(1);
  });

  it('emits nothing after close, also from a lookup still running', async () => {
    const { cubit, states, connectivity } = setUp(new ScriptedRepository([photos, new SocketError('s')]));
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    let answer!: (v: { address: string; rawAddress: Uint8Array }[]) => void;
    // Keeps the lookup open and hands its resolve function to the test, which can then answer
    // after the cubit has been closed.
    connectivity.lookupAnswer = () => new Promise((resolve) => (answer = resolve));
    connectivity.change('wifi');
    const count = states.length;
    cubit.close();
    // A usable address, so only the check for a cancelled watch keeps the restored state from
    // being emitted.
    answer([{ address: '1.2.3.4', rawAddress: new Uint8Array([1]) }]);
    connectivity.change('wifi');
    // The script repeats its SocketError here, so neither the loading state nor the failure state
    // of this call may show up in the list.
    await cubit.loadFirstPage();
    await flushMicrotasks();
    expect(states.length).toBe(count);
    expect(connectivity.listeners.size).toBe(0);
  });
});

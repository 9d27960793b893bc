/*
 * Checks that a scroll event makes the tracker report the moved element synchronously, using a
 * mocked rectangle and a hand-run frame queue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Frame, trackFrame } from './frame-tracker';

afterEach(() => vi.restoreAllMocks());

describe('the frame of a native view', () => {
  it('follows a scroll in the scroll event itself, not a frame later', () => {
    const element = document.createElement('div');
    document.body.append(element);
    let top = 300;
    vi.spyOn(element, 'getBoundingClientRect').mockImplementation(() => new DOMRect(20, top, 320, 200));
    const frames: Frame[] = [];
    const queued: (() => void)[] = [];
    // Ticks only pile up here, so the 180 expected below can come from nothing but the scroll
    // handler.
    const stop = trackFrame(element, (frame) => frames.push(frame), { nextFrame: (callback) => void queued.push(callback) });
    expect(frames.map((f) => f.y)).toEqual([300]);

    top = 180;
    document.dispatchEvent(new Event('scroll'));
    expect(frames.map((f) => f.y)).toEqual([300, 180]);
    // The frames that follow see it rest where it is.
    for (const run of queued.splice(0)) run();
    // The queued tick measures 180 again, within tolerance of the last frame, so nothing is sent.
    expect(frames).toHaveLength(2);
    stop();
    element.remove();
  });
});

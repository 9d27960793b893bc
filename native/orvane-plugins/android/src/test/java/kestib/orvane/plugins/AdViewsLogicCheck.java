package kestib.orvane.plugins;

import java.util.ArrayList;
import java.util.List;

/**
 * Checks of the ad views plugin's plain-Java parts, run by tools/android/java-unit-check.mjs:
 * which drags leave an ad for the page, and what pause, resume and a page load do to the slots.
 * Exits with status 1 and the failed checks on the error stream.
 */
public final class AdViewsLogicCheck {

    private static final List<String> failures = new ArrayList<>();

    private static void check(boolean ok, String what) {
        if (!ok) failures.add(what);
    }

    private static final class Recorded implements AdSlots.Entry {
        final String id;
        final List<String> log;

        Recorded(String id, List<String> log) {
            this.id = id;
            this.log = log;
        }

        @Override
        public String id() {
            return id;
        }

        @Override
        public void pause() {
            log.add(id + " pause");
        }

        @Override
        public void resume() {
            log.add(id + " resume");
        }

        @Override
        public void destroy() {
            log.add(id + " destroy");
        }
    }

    /** Where the finger goes after the down at (100, 100), with a slop of 8: page or ad. */
    private static boolean toPage(float[][] moves) {
        DragHandoff handoff = new DragHandoff(8);
        handoff.down(100, 100);
        boolean page = false;
        for (float[] move : moves) page = handoff.move(move[0], move[1]);
        return page;
    }

    private static void drags() {
        check(!toPage(new float[][] { { 103, 104 }, { 101, 106 } }), "a tap that wobbles inside the slop stays with the ad");
        check(toPage(new float[][] { { 101, 104 }, { 102, 112 } }), "a drag downwards past the slop goes to the page");
        check(toPage(new float[][] { { 99, 60 } }), "a drag upwards past the slop goes to the page");
        check(!toPage(new float[][] { { 120, 103 }, { 120, 140 } }), "a drag that went sideways first stays with the ad");
        check(toPage(new float[][] { { 100, 120 }, { 140, 120 } }), "a drag that went to the page stays with it when it turns");
        DragHandoff handoff = new DragHandoff(8);
        handoff.down(0, 0);
        handoff.move(30, 0);
        handoff.down(0, 0);
        check(handoff.move(0, 30), "each down starts a new decision");
    }

    private static void slots() {
        List<String> log = new ArrayList<>();
        AdSlots<Recorded> slots = new AdSlots<>();
        Recorded first = new Recorded("ad-1", log);
        slots.add(first);
        slots.add(new Recorded("ad-2", log));
        slots.pause();
        slots.pause();
        slots.add(new Recorded("ad-3", log));
        slots.resume();
        check(
            log.equals(List.of("ad-1 pause", "ad-2 pause", "ad-3 pause", "ad-1 resume", "ad-2 resume", "ad-3 resume")),
            "pause and resume reach every ad once, and an ad added while paused starts paused: " + log
        );

        log.clear();
        slots.clear();
        check(log.equals(List.of("ad-1 destroy", "ad-2 destroy", "ad-3 destroy")), "a page load destroys every ad: " + log);
        check(!slots.contains("ad-1") && !slots.isLive(first), "after a page load the ids are free");
        Recorded again = new Recorded("ad-1", log);
        slots.add(again);
        check(slots.get("ad-1") == again, "the new page's first ad takes the id ad-1");

        log.clear();
        slots.remove(first);
        check(log.isEmpty() && slots.get("ad-1") == again, "removing a slot of the old page leaves the new one alone");
        slots.remove(again);
        slots.remove(again);
        check(log.equals(List.of("ad-1 destroy")), "a slot is destroyed once: " + log);
    }

    public static void main(String[] args) {
        drags();
        slots();
        for (String failure : failures) System.err.println("FAILED: " + failure);
        if (!failures.isEmpty()) System.exit(1);
        System.out.println("Java unit checks passed");
    }
}

package kestib.orvane.plugins;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The ad views of the plugin by the id the web side gave them, and what the app's lifecycle and
 * the web view's page loads do to them: a paused app pauses every ad (a slot added meanwhile
 * starts paused), a resumed one resumes them, and a page that starts loading (a reload of the web
 * view) removes them all, so the new page's ids, which start again from the first, are free.
 * Used on the main thread only; plain Java, so it can be checked without a device.
 */
final class AdSlots<S extends AdSlots.Entry> {

    interface Entry {
        String id();

        void pause();

        void resume();

        /** Removes the view and destroys the ad. */
        void destroy();
    }

    private final Map<String, S> byId = new LinkedHashMap<>();
    private boolean paused;

    boolean contains(String id) {
        return byId.containsKey(id);
    }

    S get(String id) {
        return byId.get(id);
    }

    /** Whether this slot is still the live one for its id. */
    boolean isLive(S slot) {
        return byId.get(slot.id()) == slot;
    }

    void add(S slot) {
        byId.put(slot.id(), slot);
        if (paused) slot.pause();
    }

    /** Removes and destroys the slot, when it is still the live one for its id. */
    void remove(S slot) {
        if (!isLive(slot)) return;
        byId.remove(slot.id());
        slot.destroy();
    }

    /** Removes and destroys every slot. */
    void clear() {
        List<S> all = new ArrayList<>(byId.values());
        byId.clear();
        for (S slot : all) slot.destroy();
    }

    void pause() {
        if (paused) return;
        paused = true;
        for (S slot : byId.values()) slot.pause();
    }

    void resume() {
        if (!paused) return;
        paused = false;
        for (S slot : byId.values()) slot.resume();
    }
}

package kestib.orvane.plugins;

/**
 * Decides whether a touch that went down on an ad view is a drag of the page underneath: once it
 * has moved past the touch slop, further up or down than sideways, it belongs to the page. A tap,
 * or a drag that turns sideways first, stays with the ad. One gesture at a time; plain Java, so
 * the decision can be checked without a device.
 */
final class DragHandoff {

    private final float slop;
    private float downX;
    private float downY;
    private boolean decided;
    private boolean toPage;

    DragHandoff(float slop) {
        this.slop = slop;
    }

    /** A new gesture starts at this point. */
    void down(float x, float y) {
        downX = x;
        downY = y;
        decided = false;
        toPage = false;
    }

    /** The finger is here now; true from the move on which the gesture turns out to be the page's. */
    boolean move(float x, float y) {
        if (decided) return toPage;
        float dx = Math.abs(x - downX);
        float dy = Math.abs(y - downY);
        if (dx <= slop && dy <= slop) return false;
        decided = true;
        toPage = dy > dx;
        return toPage;
    }
}

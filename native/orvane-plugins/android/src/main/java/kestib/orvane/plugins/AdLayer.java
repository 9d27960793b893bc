package kestib.orvane.plugins;

import android.content.Context;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewConfiguration;
import android.widget.FrameLayout;

/**
 * The layer over the web view that holds the ad views. The SDK makes an ad's views clickable, so
 * they keep a touch that starts on them; a drag that turns vertical past the touch slop is the
 * page's scroll, though: the layer takes it over (the ad gets a cancel, so no click) and hands it
 * to the web view, starting with the down the web view missed. A tap, or a sideways drag, stays
 * with the ad. Touches beside the ads never reach the layer's own handling: nothing in it takes
 * them, so they go to the web view beneath.
 */
final class AdLayer extends FrameLayout {

    private final View page;
    private final DragHandoff handoff;
    private MotionEvent down;
    private boolean handing;

    AdLayer(Context context, View page) {
        super(context);
        this.page = page;
        this.handoff = new DragHandoff(ViewConfiguration.get(context).getScaledTouchSlop());
    }

    @Override
    public boolean onInterceptTouchEvent(MotionEvent event) {
        int action = event.getActionMasked();
        if (action == MotionEvent.ACTION_DOWN) {
            handing = false;
            if (down != null) down.recycle();
            down = MotionEvent.obtain(event);
            handoff.down(event.getX(), event.getY());
            return false;
        }
        if (action == MotionEvent.ACTION_MOVE && !handing && down != null && handoff.move(event.getX(), event.getY())) {
            handing = true;
            toPage(down);
            toPage(event);
            return true;
        }
        return false;
    }

    @Override
    public boolean onTouchEvent(MotionEvent event) {
        if (!handing) return false;
        toPage(event);
        int action = event.getActionMasked();
        if (action == MotionEvent.ACTION_UP || action == MotionEvent.ACTION_CANCEL) handing = false;
        return true;
    }

    /** The event in the web view's coordinates (the layer and the web view share a parent). */
    private void toPage(MotionEvent event) {
        MotionEvent copy = MotionEvent.obtain(event);
        copy.offsetLocation(getX() - page.getX(), getY() - page.getY());
        page.dispatchTouchEvent(copy);
        copy.recycle();
    }
}

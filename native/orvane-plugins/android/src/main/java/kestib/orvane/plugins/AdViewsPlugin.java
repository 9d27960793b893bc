package kestib.orvane.plugins;

import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import com.getcapacitor.WebViewListener;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.AdSize;
import com.google.android.gms.ads.AdView;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.MobileAds;
import com.google.android.gms.ads.ResponseInfo;
import com.google.android.gms.ads.initialization.AdapterStatus;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.util.Map;

/**
 * Banner and native ad views of the Google Mobile Ads SDK laid over the web view. The web side
 * picks an id per ad, loads it, and keeps it over a rectangle of its page (CSS pixels of the web
 * view's viewport) with setFrame as the page scrolls, changes or covers it; dispose removes the
 * view and destroys the ad. Events carry the ad's id: "adLoaded", "adFailedToLoad" (the view is
 * gone then, no later event for that id) and "adImpression".
 *
 * Every view is touched on the main thread only; the slots are read and written there too. Banners
 * pause and resume with the app; a page that starts loading in the web view (a reload) removes
 * every ad, as the page that asked for them is gone. A vertical drag that starts on an ad scrolls
 * the page (AdLayer).
 */
@CapacitorPlugin(name = "OrvaneAdViews")
public class AdViewsPlugin extends Plugin {

    private final class Slot implements AdSlots.Entry {
        final String id;
        View view;
        AdView banner;
        NativeAd nativeAd;
        NativeAdView nativeView;
        boolean loaded;
        float x;
        float y;
        float width;
        float height;
        boolean visible;
        /** The size last laid out, in device pixels; -1 before the first. */
        int laidOutWidth = -1;
        int laidOutHeight = -1;

        Slot(String id) {
            this.id = id;
        }

        @Override
        public String id() {
            return id;
        }

        @Override
        public void pause() {
            if (banner != null) banner.pause();
        }

        @Override
        public void resume() {
            if (banner != null) banner.resume();
        }

        @Override
        public void destroy() {
            if (view != null && layer != null) layer.removeView(view);
            if (banner != null) banner.destroy();
            if (nativeView != null) nativeView.destroy();
            if (nativeAd != null) nativeAd.destroy();
            view = null;
            banner = null;
            nativeView = null;
            nativeAd = null;
        }
    }

    private final AdSlots<Slot> slots = new AdSlots<>();
    private AdLayer layer;

    @Override
    public void load() {
        getBridge().addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageStarted(WebView webView) {
                    slots.clear();
                }
            }
        );
    }

    private void onMain(Runnable runnable) {
        getBridge().executeOnMainThread(runnable);
    }

    private float density() {
        return getBridge().getWebView().getResources().getDisplayMetrics().density;
    }

    /** A layer over the web view, in its parent, that holds the ad views. */
    private FrameLayout layer() {
        WebView webView = getBridge().getWebView();
        if (layer == null || layer.getParent() != webView.getParent()) {
            layer = new AdLayer(getContext(), webView);
            ViewGroup parent = (ViewGroup) webView.getParent();
            parent.addView(layer, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        }
        return layer;
    }

    private void place(Slot slot) {
        if (slot.view == null) return;
        WebView webView = getBridge().getWebView();
        float d = density();
        int width = Math.round(slot.width * d);
        int height = Math.round(slot.height * d);
        // While the page scrolls only the position changes: the view moves without a new layout.
        if (width != slot.laidOutWidth || height != slot.laidOutHeight) {
            slot.laidOutWidth = width;
            slot.laidOutHeight = height;
            slot.view.setLayoutParams(new FrameLayout.LayoutParams(width, height));
        }
        slot.view.setX(webView.getX() + slot.x * d);
        slot.view.setY(webView.getY() + slot.y * d);
        slot.view.setVisibility(slot.loaded && slot.visible ? View.VISIBLE : View.INVISIBLE);
    }

    private JSObject event(Slot slot) {
        JSObject data = new JSObject();
        data.put("id", slot.id);
        return data;
    }

    private void loaded(Slot slot, ResponseInfo info) {
        slot.loaded = true;
        place(slot);
        JSObject data = event(slot);
        String adapter = info == null ? null : info.getMediationAdapterClassName();
        if (adapter != null) data.put("mediationAdapterClassName", adapter);
        notifyListeners("adLoaded", data);
    }

    private void failed(Slot slot, LoadAdError error) {
        slots.remove(slot);
        JSObject data = event(slot);
        data.put("code", error.getCode());
        data.put("domain", error.getDomain());
        data.put("message", error.getMessage());
        notifyListeners("adFailedToLoad", data);
    }

    /** A new slot for an id the web side has not used yet, or null after rejecting the call. */
    private Slot claim(PluginCall call) {
        String id = call.getString("id");
        if (id == null || id.isEmpty()) {
            call.reject("No ad id given");
            return null;
        }
        if (slots.contains(id)) {
            call.reject("The ad id " + id + " is in use");
            return null;
        }
        Slot slot = new Slot(id);
        slots.add(slot);
        return slot;
    }

    private AdListener listener(Slot slot) {
        return new AdListener() {
            @Override
            public void onAdLoaded() {
                if (slots.isLive(slot) && slot.banner != null) loaded(slot, slot.banner.getResponseInfo());
            }

            @Override
            public void onAdFailedToLoad(LoadAdError error) {
                if (slots.isLive(slot)) failed(slot, error);
            }

            @Override
            public void onAdImpression() {
                if (slots.isLive(slot)) notifyListeners("adImpression", event(slot));
            }
        };
    }

    // The SDK's own advice: initialise it off the main thread, where its start-up work would stall
    // the user interface. Its completion listener is called on the main thread.
    @PluginMethod
    public void initialize(PluginCall call) {
        new Thread(() ->
            MobileAds.initialize(getContext(), status -> {
                JSArray adapters = new JSArray();
                for (Map.Entry<String, AdapterStatus> entry : status.getAdapterStatusMap().entrySet()) {
                    AdapterStatus adapter = entry.getValue();
                    JSObject item = new JSObject();
                    item.put("name", entry.getKey());
                    item.put("state", adapter.getInitializationState() == AdapterStatus.State.READY ? "READY" : "NOT_READY");
                    item.put("description", adapter.getDescription());
                    item.put("latency", adapter.getLatency());
                    adapters.put(item);
                }
                JSObject result = new JSObject();
                result.put("adapters", adapters);
                call.resolve(result);
            })
        ).start();
    }

    @PluginMethod
    public void loadBanner(PluginCall call) {
        String adUnitId = call.getString("adUnitId");
        Integer width = call.getInt("width");
        Integer height = call.getInt("height");
        if (adUnitId == null || width == null || height == null) {
            call.reject("loadBanner needs adUnitId, width and height");
            return;
        }
        onMain(() -> {
            Slot slot = claim(call);
            if (slot == null) return;
            AdView banner = new AdView(getContext());
            banner.setAdUnitId(adUnitId);
            banner.setAdSize(new AdSize(width, height));
            banner.setAdListener(listener(slot));
            slot.banner = banner;
            slot.view = banner;
            // Laid out, but invisible until the page gives it a rectangle it can be seen in.
            layer().addView(banner);
            place(slot);
            banner.loadAd(new AdRequest.Builder().build());
            call.resolve();
        });
    }

    @PluginMethod
    public void loadNative(PluginCall call) {
        String adUnitId = call.getString("adUnitId");
        String factoryId = call.getString("factoryId");
        JSObject customOptions = call.getObject("customOptions", new JSObject());
        if (adUnitId == null) {
            call.reject("loadNative needs adUnitId");
            return;
        }
        if (!NativeAdLayout.FACTORY_ID.equals(factoryId)) {
            call.reject("No native ad factory is registered under " + factoryId);
            return;
        }
        onMain(() -> {
            Slot slot = claim(call);
            if (slot == null) return;
            AdLoader loader = new AdLoader.Builder(getContext(), adUnitId)
                .forNativeAd(nativeAd -> {
                    if (!slots.isLive(slot)) {
                        // Disposed while loading.
                        nativeAd.destroy();
                        return;
                    }
                    slot.nativeAd = nativeAd;
                    NativeAdView view = NativeAdLayout.build(getContext(), nativeAd, customOptions, density());
                    slot.nativeView = view;
                    slot.view = view;
                    layer().addView(view);
                    loaded(slot, nativeAd.getResponseInfo());
                })
                .withAdListener(listener(slot))
                .build();
            loader.loadAd(new AdRequest.Builder().build());
            call.resolve();
        });
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        String id = call.getString("id");
        Float x = call.getFloat("x");
        Float y = call.getFloat("y");
        Float width = call.getFloat("width");
        Float height = call.getFloat("height");
        boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", false));
        if (x == null || y == null || width == null || height == null) {
            call.reject("setFrame needs x, y, width and height");
            return;
        }
        onMain(() -> {
            Slot slot = slots.get(id);
            if (slot != null) {
                slot.x = x;
                slot.y = y;
                slot.width = width;
                slot.height = height;
                slot.visible = visible;
                place(slot);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        String id = call.getString("id");
        onMain(() -> {
            Slot slot = slots.get(id);
            if (slot != null) slots.remove(slot);
            call.resolve();
        });
    }

    @Override
    protected void handleOnPause() {
        slots.pause();
    }

    @Override
    protected void handleOnResume() {
        slots.resume();
    }

    @Override
    protected void handleOnDestroy() {
        slots.clear();
    }
}

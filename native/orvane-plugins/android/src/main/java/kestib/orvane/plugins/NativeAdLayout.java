package kestib.orvane.plugins;

import android.content.Context;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.widget.Button;
import android.widget.ImageView;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.getcapacitor.JSObject;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/**
 * The app's native ad layout ("tessaroNativeAd"): icon, headline and advertiser on top, the media
 * in the middle, the body below it, then store, price and the call to action. Text sizes and
 * colours come from the custom options: a text style per key with "fontSize", "color" and, for the
 * call to action, "backgroundColor" ("#" followed by the ARGB value in hexadecimal).
 */
final class NativeAdLayout {

    static final String FACTORY_ID = "tessaroNativeAd";

    private NativeAdLayout() {}

    /** "#" + ARGB hex (leading zeros may be left out) as a colour int, or the fallback. */
    static int parseColor(String value, int fallback) {
        if (value == null || !value.matches("#[0-9a-fA-F]{1,8}")) return fallback;
        return (int) Long.parseLong(value.substring(1), 16);
    }

    private static JSObject style(JSObject options, String key) {
        JSObject style = options == null ? null : options.getJSObject(key);
        return style == null ? new JSObject() : style;
    }

    private static void applyText(TextView view, JSObject options, String key, int fallbackSize) {
        JSObject style = style(options, key);
        Integer size = style.getInteger("fontSize");
        view.setTextSize(TypedValue.COMPLEX_UNIT_SP, size == null ? fallbackSize : size);
        view.setTextColor(parseColor(style.getString("color"), 0xff000000));
    }

    private static TextView text(Context context, CharSequence value, JSObject options, String key, int fallbackSize, int maxLines) {
        TextView view = new TextView(context);
        view.setText(value == null ? "" : value);
        view.setMaxLines(maxLines);
        applyText(view, options, key, fallbackSize);
        view.setVisibility(value == null ? View.GONE : View.VISIBLE);
        return view;
    }

    static NativeAdView build(Context context, NativeAd ad, JSObject options, float density) {
        int pad = Math.round(10 * density);
        NativeAdView adView = new NativeAdView(context);
        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        column.setPadding(pad, pad, pad, pad);

        LinearLayout top = new LinearLayout(context);
        top.setOrientation(LinearLayout.HORIZONTAL);
        top.setGravity(Gravity.CENTER_VERTICAL);
        ImageView icon = new ImageView(context);
        int iconSize = Math.round(40 * density);
        if (ad.getIcon() != null) icon.setImageDrawable(ad.getIcon().getDrawable());
        else icon.setVisibility(View.GONE);
        top.addView(icon, new LinearLayout.LayoutParams(iconSize, iconSize));
        LinearLayout titles = new LinearLayout(context);
        titles.setOrientation(LinearLayout.VERTICAL);
        titles.setPadding(pad, 0, 0, 0);
        TextView headline = text(context, ad.getHeadline(), options, "headlineTextStyle", 16, 1);
        titles.addView(headline);
        LinearLayout byline = new LinearLayout(context);
        byline.setOrientation(LinearLayout.HORIZONTAL);
        byline.setGravity(Gravity.CENTER_VERTICAL);
        // The ad attribution the ad network's policies ask for.
        TextView badge = text(context, "Ad", options, "advertiserTextStyle", 14, 1);
        badge.setTextColor(0xff202124);
        badge.setBackgroundColor(0xfff9ab00);
        badge.setPadding(Math.round(4 * density), 0, Math.round(4 * density), 0);
        byline.addView(badge);
        TextView advertiser = text(context, ad.getAdvertiser(), options, "advertiserTextStyle", 14, 1);
        advertiser.setPadding(Math.round(6 * density), 0, 0, 0);
        byline.addView(advertiser);
        titles.addView(byline);
        top.addView(titles, new LinearLayout.LayoutParams(0, LinearLayout.LayoutParams.WRAP_CONTENT, 1f));
        column.addView(top);

        MediaView media = new MediaView(context);
        LinearLayout.LayoutParams mediaParams = new LinearLayout.LayoutParams(LinearLayout.LayoutParams.MATCH_PARENT, 0, 1f);
        mediaParams.setMargins(0, pad, 0, pad);
        column.addView(media, mediaParams);

        TextView body = text(context, ad.getBody(), options, "bodyTextStyle", 12, 2);
        column.addView(body);

        LinearLayout bottom = new LinearLayout(context);
        bottom.setOrientation(LinearLayout.HORIZONTAL);
        bottom.setGravity(Gravity.CENTER_VERTICAL);
        TextView store = text(context, ad.getStore(), options, "storeTextStyle", 12, 1);
        bottom.addView(store);
        TextView price = text(context, ad.getPrice(), options, "priceTextStyle", 12, 1);
        price.setPadding(Math.round(8 * density), 0, 0, 0);
        bottom.addView(price, new LinearLayout.LayoutParams(0, LinearLayout.LayoutParams.WRAP_CONTENT, 1f));
        Button action = new Button(context);
        action.setText(ad.getCallToAction() == null ? "" : ad.getCallToAction());
        applyText(action, options, "callToActionStyle", 13);
        action.setBackgroundColor(parseColor(style(options, "callToActionStyle").getString("backgroundColor"), 0xff35be40));
        action.setVisibility(ad.getCallToAction() == null ? View.INVISIBLE : View.VISIBLE);
        bottom.addView(action);
        column.addView(bottom);

        adView.addView(column);
        adView.setIconView(icon);
        adView.setHeadlineView(headline);
        adView.setAdvertiserView(advertiser);
        adView.setMediaView(media);
        // The media view draws the ad's main image or video only when given the ad's media first.
        media.setMediaContent(ad.getMediaContent());
        adView.setBodyView(body);
        adView.setStoreView(store);
        adView.setPriceView(price);
        adView.setCallToActionView(action);
        adView.setNativeAd(ad);
        return adView;
    }
}

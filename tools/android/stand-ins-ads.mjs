// Signature-only stand-ins for the Google Mobile Ads SDK classes the app's ad views plugin uses,
// written from the published API reference (developers.google.com/android/reference/com/google/
// android/gms/ads): the type, its kind and supertype, and for the members our Java calls, the
// name, parameter and return types. Bodies only satisfy the compiler. Kept apart from the Android
// stand-ins, used by the compile check alone and never packaged. Where the real hierarchy is
// deeper, a stand-in skips the levels nothing here needs (AdView extends ViewGroup directly).
const T = (decl, body = '') => ({ decl, body });
const cls = (extra = '', body = '') => T(`public class NAME${extra}`, body);
const abs = (extra = '', body = '') => T(`public abstract class NAME${extra}`, body);
const fin = (extra = '', body = '') => T(`public final class NAME${extra}`, body);
const ifc = (extra = '', body = '') => T(`public interface NAME${extra}`, body);

const ads = 'com.google.android.gms.ads';

/**
 * Classes and members the stand-ins may name that came after the SDK versions the API check's
 * declarations were generated from (Google Mobile Ads 21.5.0, User Messaging Platform 2.0.0), with
 * the version each came in: the check lists them as not compared instead of failing. Members are
 * written as the check prints them (`Class.method(parameter types)`, numbers as `number`).
 */
export const newerThanDeclarations = {
  'com.google.android.ump.ConsentInformation.canRequestAds()': 'UMP 2.1.0',
  'com.google.android.ump.ConsentInformation.getPrivacyOptionsRequirementStatus()': 'UMP 2.1.0',
  'com.google.android.ump.ConsentInformation.PrivacyOptionsRequirementStatus': 'UMP 2.1.0',
};

export const adsStandIns = {
  [`${ads}.MobileAds`]: cls(
    '',
    `public static void initialize(android.content.Context context, ${ads}.initialization.OnInitializationCompleteListener listener) {}`,
  ),
  [`${ads}.initialization.OnInitializationCompleteListener`]: ifc(
    '',
    `void onInitializationComplete(${ads}.initialization.InitializationStatus initializationStatus);`,
  ),
  [`${ads}.initialization.InitializationStatus`]: ifc('', `java.util.Map<String, ${ads}.initialization.AdapterStatus> getAdapterStatusMap();`),
  [`${ads}.initialization.AdapterStatus`]: ifc(
    '',
    `enum State { NOT_READY, READY }
    State getInitializationState();
    String getDescription();
    int getLatency();`,
  ),
  [`${ads}.AdRequest`]: cls('', 'public static class Builder { public Builder() {} public AdRequest build() { return null; } }'),
  [`${ads}.AdSize`]: fin('', 'public AdSize(int width, int height) {} public int getWidth() { return 0; } public int getHeight() { return 0; }'),
  [`${ads}.AdError`]: cls('', 'public int getCode() { return 0; } public String getDomain() { return null; } public String getMessage() { return null; }'),
  [`${ads}.LoadAdError`]: fin(` extends ${ads}.AdError`, `public ${ads}.ResponseInfo getResponseInfo() { return null; }`),
  [`${ads}.ResponseInfo`]: fin('', 'public String getMediationAdapterClassName() { return null; } public String getResponseId() { return null; }'),
  [`${ads}.AdListener`]: abs(
    '',
    `public void onAdClicked() {}
    public void onAdClosed() {}
    public void onAdFailedToLoad(${ads}.LoadAdError adError) {}
    public void onAdImpression() {}
    public void onAdLoaded() {}
    public void onAdOpened() {}`,
  ),
  [`${ads}.AdView`]: fin(
    ' extends android.view.ViewGroup',
    `public AdView(android.content.Context context) {}
    public void setAdUnitId(String adUnitId) {}
    public void setAdSize(${ads}.AdSize adSize) {}
    public void setAdListener(${ads}.AdListener adListener) {}
    public void loadAd(${ads}.AdRequest adRequest) {}
    public ${ads}.ResponseInfo getResponseInfo() { return null; }
    public void pause() {}
    public void resume() {}
    public void destroy() {}`,
  ),
  [`${ads}.AdLoader`]: cls(
    '',
    `public void loadAd(${ads}.AdRequest adRequest) {}
    public static class Builder {
      public Builder(android.content.Context context, String adUnitId) {}
      public Builder forNativeAd(${ads}.nativead.NativeAd.OnNativeAdLoadedListener listener) { return this; }
      public Builder withAdListener(${ads}.AdListener listener) { return this; }
      public ${ads}.AdLoader build() { return null; }
    }`,
  ),
  [`${ads}.nativead.NativeAd`]: abs(
    '',
    `public interface OnNativeAdLoadedListener { void onNativeAdLoaded(NativeAd nativeAd); }
    public abstract static class Image { public abstract android.graphics.drawable.Drawable getDrawable(); }
    public abstract String getHeadline();
    public abstract String getBody();
    public abstract String getAdvertiser();
    public abstract String getStore();
    public abstract String getPrice();
    public abstract String getCallToAction();
    public abstract Image getIcon();
    public abstract ${ads}.ResponseInfo getResponseInfo();
    public abstract ${ads}.MediaContent getMediaContent();
    public abstract void destroy();`,
  ),
  [`${ads}.MediaContent`]: ifc('', 'boolean hasVideoContent(); float getAspectRatio();'),
  [`${ads}.nativead.MediaView`]: cls(
    ' extends android.widget.FrameLayout',
    `public MediaView(android.content.Context context) { super(context); }
    public void setMediaContent(${ads}.MediaContent mediaContent) {}`,
  ),
  [`${ads}.nativead.NativeAdView`]: fin(
    ' extends android.widget.FrameLayout',
    `public NativeAdView(android.content.Context context) { super(context); }
    public void setHeadlineView(android.view.View view) {}
    public void setBodyView(android.view.View view) {}
    public void setAdvertiserView(android.view.View view) {}
    public void setStoreView(android.view.View view) {}
    public void setPriceView(android.view.View view) {}
    public void setCallToActionView(android.view.View view) {}
    public void setIconView(android.view.View view) {}
    public void setMediaView(${ads}.nativead.MediaView view) {}
    public void setNativeAd(${ads}.nativead.NativeAd ad) {}
    public void destroy() {}`,
  ),
};

// Signature-only stand-ins for the Android platform and androidx classes that Capacitor's Java
// sources and our plugins name, written from the published API reference (developer.android.com):
// the type, its kind, generics and supertype, and for the members our own Java calls, the name,
// parameter and return types. Bodies only satisfy the compiler. Used by the compile check
// (javac-check.mjs) alone and never packaged. Where the real class hierarchy is deeper, a stand-in
// skips the levels nothing here needs (Activity extends ContextWrapper directly, WebView extends View).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { adsStandIns } from './stand-ins-ads.mjs';

const T = (decl, body = '') => ({ decl, body });
const cls = (extra = '', body = '') => T(`public class NAME${extra}`, body);
const abs = (extra = '', body = '') => T(`public abstract class NAME${extra}`, body);
const fin = (extra = '', body = '') => T(`public final class NAME${extra}`, body);
const ifc = (extra = '', body = '') => T(`public interface NAME${extra}`, body);
const ann = () => T('public @interface NAME');
const exc = (base = 'Exception') => cls(` extends ${base}`, 'public NAME() {} public NAME(String message) { super(message); }');

export const standIns = {
  'android.Manifest': cls(
    '',
    'public static final class permission { public static final String WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE"; }',
  ),
  'android.annotation.SuppressLint': T('public @interface NAME', 'String[] value() default {};'),
  'android.app.Activity': cls(
    ' extends android.content.ContextWrapper',
    `protected void onCreate(android.os.Bundle savedInstanceState) {}
    protected void onSaveInstanceState(android.os.Bundle outState) {}
    protected void onStart() {}
    protected void onRestart() {}
    protected void onResume() {}
    protected void onPause() {}
    protected void onStop() {}
    protected void onDestroy() {}
    public void onDetachedFromWindow() {}
    public void onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) {}
    protected void onActivityResult(int requestCode, int resultCode, android.content.Intent data) {}
    protected void onNewIntent(android.content.Intent intent) {}
    public void onConfigurationChanged(android.content.res.Configuration newConfig) {}
    public final android.app.Application getApplication() { return null; }
    public android.content.Intent getIntent() { return null; }
    public void setContentView(int layoutResID) {}`,
  ),
  'android.app.Application': cls(' extends android.content.ContextWrapper'),
  'android.app.AlertDialog': cls(),
  'android.app.WallpaperManager': cls(
    '',
    `public static final int FLAG_SYSTEM = 1;
    public static final int FLAG_LOCK = 2;
    public static WallpaperManager getInstance(android.content.Context context) { return null; }
    public boolean isWallpaperSupported() { return false; }
    public boolean isSetWallpaperAllowed() { return false; }
    public int setStream(java.io.InputStream bitmapData, android.graphics.Rect visibleCropHint, boolean allowBackup, int which) throws java.io.IOException { return 0; }`,
  ),
  'android.content.ActivityNotFoundException': exc('RuntimeException'),
  'android.content.ContentResolver': abs(
    '',
    `public final android.net.Uri insert(android.net.Uri url, ContentValues values) { return null; }
    public final java.io.OutputStream openOutputStream(android.net.Uri uri) throws java.io.FileNotFoundException { return null; }
    public final int update(android.net.Uri uri, ContentValues values, String where, String[] selectionArgs) { return 0; }
    public final int delete(android.net.Uri url, String where, String[] selectionArgs) { return 0; }`,
  ),
  'android.content.ContentValues': fin(
    '',
    `public ContentValues() {}
    public void put(String key, String value) {}
    public void put(String key, Integer value) {}`,
  ),
  'android.content.ContentUris': cls(),
  'android.content.Context': abs(
    '',
    `public static final int MODE_PRIVATE = 0;
    public abstract android.content.SharedPreferences getSharedPreferences(String name, int mode);
    public abstract android.content.res.AssetManager getAssets();
    public abstract String getPackageName();
    public abstract void setTheme(int resid);
    public abstract ContentResolver getContentResolver();`,
  ),
  'android.content.ContextWrapper': cls(
    ' extends Context',
    `public android.content.res.AssetManager getAssets() { return null; }
    public String getPackageName() { return null; }
    public SharedPreferences getSharedPreferences(String name, int mode) { return null; }
    public void setTheme(int resid) {}
    public ContentResolver getContentResolver() { return null; }`,
  ),
  'android.content.Intent': cls(),
  'android.content.SharedPreferences': ifc(
    '',
    `boolean contains(String key);
    boolean getBoolean(String key, boolean defValue);
    long getLong(String key, long defValue);
    String getString(String key, String defValue);
    Editor edit();
    interface Editor {
      Editor putBoolean(String key, boolean value);
      Editor putLong(String key, long value);
      Editor putString(String key, String value);
      Editor remove(String key);
      boolean commit();
      void apply();
    }`,
  ),
  'android.content.pm.ApplicationInfo': cls(),
  'android.content.pm.PackageInfo': cls(),
  'android.content.pm.PackageManager': abs(
    '',
    'public static final int PERMISSION_GRANTED = 0; public static class NameNotFoundException extends Exception {}',
  ),
  'android.content.res.AssetManager': cls('', 'public final java.io.InputStream open(String fileName) throws java.io.IOException { return null; }'),
  'android.content.res.Configuration': cls(),
  'android.content.res.Resources': cls('', 'public android.util.DisplayMetrics getDisplayMetrics() { return null; }'),
  'android.database.Cursor': ifc(),
  'android.graphics.Bitmap': cls(),
  'android.graphics.BitmapFactory': cls(),
  'android.graphics.Color': cls(),
  'android.graphics.Rect': cls(),
  'android.graphics.drawable.Drawable': abs(),
  'android.media.MediaScannerConnection': cls(
    '',
    `public static void scanFile(android.content.Context context, String[] paths, String[] mimeTypes, OnScanCompletedListener callback) {}
    public interface OnScanCompletedListener { void onScanCompleted(String path, android.net.Uri uri); }`,
  ),
  'android.net.Uri': abs(
    '',
    'public static Uri parse(String uriString) { return null; } public static Uri fromFile(java.io.File file) { return null; } public abstract String getPath();',
  ),
  'android.os.Build': cls(
    '',
    `public static class VERSION { public static final int SDK_INT; static { SDK_INT = Integer.parseInt("0"); } }
    public static class VERSION_CODES {
      public static final int N = 24;
      public static final int N_MR1 = 25;
      public static final int O = 26;
      public static final int O_MR1 = 27;
      public static final int P = 28;
      public static final int Q = 29;
      public static final int R = 30;
      public static final int S = 31;
      public static final int S_V2 = 32;
      public static final int TIRAMISU = 33;
      public static final int UPSIDE_DOWN_CAKE = 34;
      public static final int VANILLA_ICE_CREAM = 35;
      public static final int BAKLAVA = 36;
    }`,
  ),
  'android.os.Bundle': cls('', 'public void putString(String key, String value) {}'),
  'android.os.Environment': cls(
    '',
    `public static String DIRECTORY_PICTURES = "Pictures";
    public static java.io.File getExternalStoragePublicDirectory(String type) { return null; }`,
  ),
  'android.os.Handler': cls(),
  'android.os.HandlerThread': cls(' extends Thread'),
  'android.os.LocaleList': cls(),
  'android.os.StrictMode': cls(),
  'android.provider.DocumentsContract': cls(),
  'android.provider.MediaStore': cls(
    '',
    `public static final String VOLUME_EXTERNAL_PRIMARY = "external_primary";
    public interface MediaColumns {
      String DISPLAY_NAME = "_display_name";
      String MIME_TYPE = "mime_type";
      String RELATIVE_PATH = "relative_path";
      String IS_PENDING = "is_pending";
    }
    public static final class Images {
      public static final class Media {
        public static final android.net.Uri EXTERNAL_CONTENT_URI = null;
        public static android.net.Uri getContentUri(String volumeName) { return null; }
      }
    }`,
  ),
  'android.provider.OpenableColumns': ifc(),
  'android.text.TextUtils': cls(
    '',
    'public static String join(CharSequence delimiter, Object[] tokens) { return null; } public static String join(CharSequence delimiter, Iterable tokens) { return null; }',
  ),
  'android.util.AttributeSet': ifc(),
  'android.util.Base64': cls(),
  'android.util.Log': cls(
    '',
    `public static int v(String tag, String msg) { return 0; }
    public static int d(String tag, String msg) { return 0; }
    public static int i(String tag, String msg) { return 0; }
    public static int w(String tag, String msg) { return 0; }
    public static int e(String tag, String msg) { return 0; }
    public static int e(String tag, String msg, Throwable tr) { return 0; }`,
  ),
  'android.util.DisplayMetrics': cls('', 'public float density;'),
  'android.util.Pair': cls('<F, S>'),
  'android.util.TypedValue': cls('', 'public static final int COMPLEX_UNIT_SP = 2;'),
  'android.view.KeyEvent': cls(),
  'android.view.MotionEvent': fin(
    '',
    `public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int ACTION_MOVE = 2;
    public static final int ACTION_CANCEL = 3;
    public static MotionEvent obtain(MotionEvent other) { return null; }
    public final int getActionMasked() { return 0; }
    public final float getX() { return 0; }
    public final float getY() { return 0; }
    public final void offsetLocation(float deltaX, float deltaY) {}
    public final void recycle() {}`,
  ),
  'android.view.Gravity': cls('', 'public static final int CENTER_VERTICAL = 16;'),
  'android.view.View': cls(
    '',
    `public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;
    public static final int GONE = 8;
    public final android.view.ViewParent getParent() { return null; }
    public android.content.res.Resources getResources() { return null; }
    public void setLayoutParams(android.view.ViewGroup.LayoutParams params) {}
    public void setVisibility(int visibility) {}
    public void setX(float x) {}
    public void setY(float y) {}
    public float getX() { return 0; }
    public float getY() { return 0; }
    public void setPadding(int left, int top, int right, int bottom) {}
    public void setBackgroundColor(int color) {}
    public boolean dispatchTouchEvent(android.view.MotionEvent event) { return false; }
    public boolean onTouchEvent(android.view.MotionEvent event) { return false; }`,
  ),
  'android.view.ViewConfiguration': cls(
    '',
    'public static ViewConfiguration get(android.content.Context context) { return null; } public int getScaledTouchSlop() { return 0; }',
  ),
  'android.view.ViewGroup': abs(
    ' extends View implements ViewParent',
    `public boolean onInterceptTouchEvent(android.view.MotionEvent ev) { return false; }
    public void addView(View child) {}
    public void addView(View child, LayoutParams params) {}
    public void removeView(View view) {}
    public static class LayoutParams {
      public static final int MATCH_PARENT = -1;
      public static final int WRAP_CONTENT = -2;
      public LayoutParams(int width, int height) {}
    }
    public static class MarginLayoutParams extends LayoutParams {
      public MarginLayoutParams(int width, int height) { super(width, height); }
      public void setMargins(int left, int top, int right, int bottom) {}
    }`,
  ),
  'android.view.ViewParent': ifc(),
  'android.view.Window': abs(),
  'android.view.WindowManager': ifc(),
  'android.view.inputmethod.BaseInputConnection': cls(' implements InputConnection'),
  'android.view.inputmethod.EditorInfo': cls(),
  'android.view.inputmethod.InputConnection': ifc(),
  'android.webkit.ConsoleMessage': cls(),
  'android.webkit.CookieManager': abs(),
  'android.webkit.GeolocationPermissions': cls('', 'public interface Callback {}'),
  'android.webkit.JavascriptInterface': ann(),
  'android.webkit.JsPromptResult': cls(' extends JsResult'),
  'android.webkit.JsResult': cls(),
  'android.webkit.MimeTypeMap': cls(),
  'android.webkit.PermissionRequest': abs(),
  'android.webkit.RenderProcessGoneDetail': abs(),
  'android.webkit.ServiceWorkerClient': cls(),
  'android.webkit.ServiceWorkerController': abs(),
  'android.webkit.ValueCallback': ifc('<T>'),
  'android.webkit.WebChromeClient': cls('', 'public abstract static class FileChooserParams {} public interface CustomViewCallback {}'),
  'android.webkit.WebResourceError': abs(),
  'android.webkit.WebResourceRequest': ifc(),
  'android.webkit.WebResourceResponse': cls(),
  'android.webkit.WebSettings': abs(),
  'android.webkit.WebView': cls(' extends android.view.View'),
  'android.webkit.WebViewClient': cls(),
  'android.widget.Button': cls(' extends TextView', 'public Button(android.content.Context context) { super(context); }'),
  'android.widget.EditText': cls(' extends android.view.View'),
  'android.widget.FrameLayout': cls(
    ' extends android.view.ViewGroup',
    `public FrameLayout(android.content.Context context) {}
    public static class LayoutParams extends android.view.ViewGroup.MarginLayoutParams { public LayoutParams(int width, int height) { super(width, height); } }`,
  ),
  'android.widget.ImageView': cls(
    ' extends android.view.View',
    'public ImageView(android.content.Context context) {} public void setImageDrawable(android.graphics.drawable.Drawable drawable) {}',
  ),
  'android.widget.LinearLayout': cls(
    ' extends android.view.ViewGroup',
    `public static final int HORIZONTAL = 0;
    public static final int VERTICAL = 1;
    public LinearLayout(android.content.Context context) {}
    public void setOrientation(int orientation) {}
    public void setGravity(int gravity) {}
    public static class LayoutParams extends android.view.ViewGroup.MarginLayoutParams {
      public LayoutParams(int width, int height) { super(width, height); }
      public LayoutParams(int width, int height, float weight) { super(width, height); }
    }`,
  ),
  'android.widget.TextView': cls(
    ' extends android.view.View',
    `public TextView(android.content.Context context) {}
    public final void setText(CharSequence text) {}
    public void setTextSize(int unit, float size) {}
    public void setTextColor(int color) {}
    public void setMaxLines(int maxLines) {}`,
  ),
  'androidx.activity.result.ActivityResult': cls(),
  'androidx.activity.result.ActivityResultCallback': ifc('<O>', 'void onActivityResult(O result);'),
  'androidx.activity.result.ActivityResultLauncher': abs('<I>', 'public void launch(I input) {}'),
  'androidx.activity.result.contract.ActivityResultContract': abs('<I, O>'),
  'androidx.activity.result.contract.ActivityResultContracts': cls(
    '',
    `public static final class StartActivityForResult extends ActivityResultContract<android.content.Intent, androidx.activity.result.ActivityResult> {}
    public static final class RequestMultiplePermissions extends ActivityResultContract<String[], java.util.Map<String, Boolean>> {}`,
  ),
  'androidx.annotation.NonNull': ann(),
  'androidx.annotation.Nullable': ann(),
  'androidx.appcompat.app.AppCompatActivity': cls(' extends android.app.Activity'),
  'androidx.core.app.ActivityCompat': cls(
    '',
    `public static int checkSelfPermission(android.content.Context context, String permission) { return 0; }
    public static void requestPermissions(android.app.Activity activity, String[] permissions, int requestCode) {}`,
  ),
  'androidx.core.content.FileProvider': cls(),
  'androidx.core.content.pm.PackageInfoCompat': cls(),
  'androidx.core.graphics.Insets': cls(),
  'androidx.core.view.ViewCompat': cls(),
  'androidx.core.view.WindowCompat': cls(),
  'androidx.core.view.WindowInsetsCompat': cls(),
  'androidx.core.view.WindowInsetsControllerCompat': cls(),
  'androidx.fragment.app.Fragment': cls(),
  'androidx.webkit.JavaScriptReplyProxy': abs(),
  'androidx.webkit.WebViewCompat': cls('', 'public interface WebMessageListener {}'),
  'androidx.webkit.WebViewFeature': cls(),
  // The JSON classes are part of the Android platform (android.jar), as are their checked exception.
  'org.json.JSONArray': cls(
    '',
    `public JSONArray() {}
    public JSONArray(String json) throws JSONException {}
    public int length() { return 0; }
    public JSONObject getJSONObject(int index) throws JSONException { return null; }
    public JSONArray put(Object value) { return this; }`,
  ),
  'org.json.JSONException': exc(),
  'org.json.JSONObject': cls(
    '',
    `public Object get(String name) throws JSONException { return null; }
    public String getString(String name) throws JSONException { return null; }`,
  ),
  // Apache Cordova's framework, which the Capacitor library depends on.
  'org.apache.cordova.ConfigXmlParser': cls(),
  'org.apache.cordova.CordovaInterface': ifc(),
  'org.apache.cordova.CordovaInterfaceImpl': cls(' implements CordovaInterface'),
  'org.apache.cordova.CordovaPlugin': cls(),
  'org.apache.cordova.CordovaPreferences': cls(),
  'org.apache.cordova.CordovaResourceApi': cls(),
  'org.apache.cordova.CordovaWebView': ifc(),
  'org.apache.cordova.CordovaWebViewEngine': ifc(),
  'org.apache.cordova.ICordovaCookieManager': ifc(),
  'org.apache.cordova.NativeToJsMessageQueue': cls(
    '',
    'public abstract static class BridgeMode { public abstract void onNativeToJsMessageAvailable(NativeToJsMessageQueue queue); }',
  ),
  'org.apache.cordova.PluginEntry': cls(),
  'org.apache.cordova.PluginManager': cls(),
  'org.apache.cordova.PluginResult': cls(),
  // Resources the Android build generates for the Capacitor library.
  'com.getcapacitor.android.R': cls(
    '',
    `public static final class style { public static final int AppTheme_NoActionBar = 0; }
    public static final class layout { public static final int capacitor_bridge_layout_main = 0; public static final int no_webview = 0; }`,
  ),
};

/** Writes the stand-ins as .java sources under `dir` (emptied first); returns their paths. */
export function writeStandIns(dir, sources = { ...standIns, ...adsStandIns }) {
  rmSync(dir, { recursive: true, force: true });
  const files = [];
  for (const [qualified, { decl, body }] of Object.entries(sources)) {
    const parts = qualified.split('.');
    const name = parts.pop();
    const file = join(dir, ...parts, `${name}.java`);
    mkdirSync(dirname(file), { recursive: true });
    // NAME as a word of its own: a constant such as DISPLAY_NAME keeps its name.
    writeFileSync(file, `package ${parts.join('.')};\n\n${decl.replace(/\bNAME\b/, name)} {\n    ${body.replaceAll(/\bNAME\b/g, name)}\n}\n`);
    files.push(file);
  }
  return files;
}

package kestib.orvane.plugins;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.SharedPreferences;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Sets the device wallpaper from a local image file. Targets: 1 the home screen, 2 the lock
 * screen, 3 both; any other number also means both. Needs android.permission.SET_WALLPAPER.
 *
 * On Android 12 and later a new wallpaper can change the app's colours (colours taken from the
 * wallpaper), and the system recreates the activity: the web view reloads, and the answer of a
 * call in flight never reaches the page. So the page keeps a pending record here (keepPending)
 * before it calls setWallpaper, every call's outcome is kept beside it with its time, and the
 * reloaded page takes both (takePending). Kept in the plugin's own preferences, committed at once.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    static final String PENDING_FILE = "orvane_wallpaper";
    static final String PENDING_RECORD = "pendingRecord";
    static final String RESULT_AT = "resultAt";
    static final String RESULT_APPLIED = "resultApplied";

    private SharedPreferences pending() {
        return getContext().getSharedPreferences(PENDING_FILE, Context.MODE_PRIVATE);
    }

    // commit, not apply: the activity may be destroyed right after the wallpaper changed.
    private void keepResult(boolean applied) {
        pending().edit().putLong(RESULT_AT, System.currentTimeMillis()).putBoolean(RESULT_APPLIED, applied).commit();
    }

    private void applied(PluginCall call) {
        keepResult(true);
        JSObject result = new JSObject();
        result.put("value", true);
        call.resolve(result);
    }

    private void failed(PluginCall call, String message, Exception error) {
        keepResult(false);
        if (error == null) call.reject(message);
        else call.reject(message, error);
    }

    /** Keeps the page's record (any text) for a reload, in place of an earlier one and its result. */
    @PluginMethod
    public void keepPending(PluginCall call) {
        String record = call.getString("record");
        if (record == null) {
            call.reject("No record given");
            return;
        }
        pending().edit().putString(PENDING_RECORD, record).remove(RESULT_AT).remove(RESULT_APPLIED).commit();
        call.resolve();
    }

    /** Forgets the record and the result. */
    @PluginMethod
    public void clearPending(PluginCall call) {
        pending().edit().remove(PENDING_RECORD).remove(RESULT_AT).remove(RESULT_APPLIED).commit();
        call.resolve();
    }

    /**
     * The record and the outcome of the setWallpaper after it ({ record, resultAt, applied },
     * resultAt in ms since the epoch; fields missing where there is none), then forgets both.
     */
    @PluginMethod
    public void takePending(PluginCall call) {
        SharedPreferences preferences = pending();
        JSObject result = new JSObject();
        String record = preferences.getString(PENDING_RECORD, null);
        if (record != null) result.put("record", record);
        if (preferences.contains(RESULT_AT)) {
            result.put("resultAt", preferences.getLong(RESULT_AT, 0));
            result.put("applied", preferences.getBoolean(RESULT_APPLIED, false));
        }
        preferences.edit().remove(PENDING_RECORD).remove(RESULT_AT).remove(RESULT_APPLIED).commit();
        call.resolve(result);
    }

    /** WallpaperManager flags for a target number. */
    static int flagsFor(int target) {
        switch (target) {
            case 1:
                return WallpaperManager.FLAG_SYSTEM;
            case 2:
                return WallpaperManager.FLAG_LOCK;
            default:
                return WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK;
        }
    }

    /** A plain path or a file:// URI as a file. */
    static File fileOf(String path) {
        if (path.startsWith("file:")) {
            String decoded = Uri.parse(path).getPath();
            return new File(decoded == null ? "" : decoded);
        }
        return new File(path);
    }

    // Plugin methods run on the bridge's worker thread, so reading and decoding the image here does
    // not hold up the user interface.
    @PluginMethod
    public void setWallpaper(PluginCall call) {
        String path = call.getString("path");
        if (path == null || path.isEmpty()) {
            call.reject("No image file given");
            return;
        }
        Integer target = call.getInt("target");
        int flags = flagsFor(target == null ? 3 : target);
        File file = fileOf(path);
        if (!file.isFile()) {
            failed(call, "No such file: " + path, null);
            return;
        }
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
            failed(call, "This device does not allow setting the wallpaper", null);
            return;
        }
        try (InputStream in = new FileInputStream(file)) {
            int id = manager.setStream(in, null, true, flags);
            if (id == 0) {
                failed(call, "The wallpaper could not be set", null);
                return;
            }
            applied(call);
        } catch (IOException | SecurityException | IllegalArgumentException e) {
            failed(call, "The wallpaper could not be set: " + e.getMessage(), e);
        }
    }
}

package kestib.orvane.plugins;

import android.Manifest;
import android.app.WallpaperManager;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.SharedPreferences;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * Sets the device wallpaper from a local image file. Targets: 1 the home screen, 2 the lock
 * screen, 3 both; any other number also means both. Needs android.permission.SET_WALLPAPER.
 *
 * On Android 12 and later a new wallpaper can change the app's colours (colours taken from the
 * wallpaper), and the system recreates the activity: the web view reloads, and the answer of a
 * call in flight never reaches the page. So the page keeps a pending record here (keepPending)
 * before it calls setWallpaper, every call's outcome is kept beside it with its time, and the
 * reloaded page takes both (takePending). Kept in the plugin's own preferences, committed at once.
 *
 * savePhoto copies a local image file into the phone's pictures, in an album of its own
 * (Pictures/<album>): through MediaStore on Android 10 and later, which needs no permission; on
 * Android 9 and below into the public Pictures folder, which needs WRITE_EXTERNAL_STORAGE (declared
 * for those versions only, asked for at the first save), followed by a media scan so that the
 * phone's gallery shows it.
 */
@CapacitorPlugin(
    name = "Wallpaper",
    permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = WallpaperPlugin.STORAGE) }
)
public class WallpaperPlugin extends Plugin {

    static final String STORAGE = "storage";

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

    /** The MIME type of an image file name (JPEG unless it says otherwise). */
    static String imageTypeOf(String name) {
        String lower = name.toLowerCase(java.util.Locale.ROOT);
        if (lower.endsWith(".png")) return "image/png";
        if (lower.endsWith(".webp")) return "image/webp";
        return "image/jpeg";
    }

    /** A file name without folders: what the picture is called in the album. */
    static String plainName(String name) {
        String plain = name.substring(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1).trim();
        return plain.isEmpty() || plain.equals(".") || plain.equals("..") ? "photo.jpg" : plain;
    }

    /**
     * Copies the image file at "path" into the phone's pictures, album "album", named "name".
     * Resolves { uri } of the new picture; rejects when it could not be saved (nothing is left
     * half-written in the album).
     */
    @PluginMethod
    public void savePhoto(PluginCall call) {
        String path = call.getString("path");
        String name = call.getString("name");
        String album = call.getString("album");
        if (path == null || path.isEmpty() || name == null || name.isEmpty() || album == null || album.isEmpty()) {
            call.reject("No image file, name or album given");
            return;
        }
        if (!fileOf(path).isFile()) {
            call.reject("No such file: " + path);
            return;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            saveToMediaStore(call, path, name, album);
            return;
        }
        if (getPermissionState(STORAGE) != PermissionState.GRANTED) {
            requestPermissionForAlias(STORAGE, call, "savePhotoAfterPermission");
            return;
        }
        saveToPicturesFolder(call, path, name, album);
    }

    @PermissionCallback
    private void savePhotoAfterPermission(PluginCall call) {
        if (getPermissionState(STORAGE) != PermissionState.GRANTED) {
            call.reject("Permission to save pictures was refused", "PERMISSION_DENIED");
            return;
        }
        saveToPicturesFolder(call, call.getString("path"), call.getString("name"), call.getString("album"));
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        int read;
        while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
    }

    private void saved(PluginCall call, String uri) {
        JSObject result = new JSObject();
        result.put("uri", uri);
        call.resolve(result);
    }

    /** Android 10 and later: a pending entry in MediaStore, filled, then published. */
    private void saveToMediaStore(PluginCall call, String path, String name, String album) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return;
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, plainName(name));
        values.put(MediaStore.MediaColumns.MIME_TYPE, imageTypeOf(name));
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/" + album);
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri uri = null;
        try {
            uri = resolver.insert(MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY), values);
            if (uri == null) throw new IOException("MediaStore gave no entry");
            try (InputStream in = new FileInputStream(fileOf(path)); OutputStream out = resolver.openOutputStream(uri)) {
                if (out == null) throw new IOException("MediaStore gave no stream");
                copy(in, out);
            }
            ContentValues done = new ContentValues();
            done.put(MediaStore.MediaColumns.IS_PENDING, 0);
            resolver.update(uri, done, null, null);
            saved(call, uri.toString());
        } catch (IOException | SecurityException | IllegalArgumentException | IllegalStateException e) {
            if (uri != null) {
                try {
                    resolver.delete(uri, null, null);
                } catch (RuntimeException ignored) {
                    // The entry stays pending, which the system removes on its own after a while.
                }
            }
            call.reject("The photo could not be saved: " + e.getMessage(), e);
        }
    }

    /** Android 9 and below: a file in the public Pictures folder, then a media scan. */
    private void saveToPicturesFolder(PluginCall call, String path, String name, String album) {
        File folder = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), album);
        if (!folder.isDirectory() && !folder.mkdirs()) {
            call.reject("The photo could not be saved: no folder " + folder);
            return;
        }
        String plain = plainName(name);
        File target = new File(folder, plain);
        // A name already taken gets a number, as MediaStore does it: "name (1).jpg".
        int dot = plain.lastIndexOf('.');
        String stem = dot > 0 ? plain.substring(0, dot) : plain;
        String extension = dot > 0 ? plain.substring(dot) : "";
        for (int n = 1; target.exists(); n++) target = new File(folder, stem + " (" + n + ")" + extension);
        try (InputStream in = new FileInputStream(fileOf(path)); OutputStream out = new FileOutputStream(target)) {
            copy(in, out);
        } catch (IOException | SecurityException e) {
            target.delete();
            call.reject("The photo could not be saved: " + e.getMessage(), e);
            return;
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { target.getAbsolutePath() }, new String[] { imageTypeOf(plain) }, null);
        saved(call, Uri.fromFile(target).toString());
    }
}

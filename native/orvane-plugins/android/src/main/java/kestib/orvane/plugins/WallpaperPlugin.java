package kestib.orvane.plugins;

import android.app.WallpaperManager;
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
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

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
            call.reject("No such file: " + path);
            return;
        }
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
            call.reject("This device does not allow setting the wallpaper");
            return;
        }
        try (InputStream in = new FileInputStream(file)) {
            int id = manager.setStream(in, null, true, flags);
            if (id == 0) {
                call.reject("The wallpaper could not be set");
                return;
            }
            JSObject result = new JSObject();
            result.put("value", true);
            call.resolve(result);
        } catch (IOException | SecurityException | IllegalArgumentException e) {
            call.reject("The wallpaper could not be set: " + e.getMessage(), e);
        }
    }
}

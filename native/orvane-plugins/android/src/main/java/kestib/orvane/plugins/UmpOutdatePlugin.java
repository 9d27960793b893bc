package kestib.orvane.plugins;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The consent-data channel "ump_outdate": "deleteTCString" removes the TCF consent string that the
 * consent SDK keeps in the app's default shared preferences, so that the next consent-information
 * update cannot rely on an outdated one. Answers whether a string was there.
 */
@CapacitorPlugin(name = "ump_outdate")
public class UmpOutdatePlugin extends Plugin {

    static final String TC_STRING_KEY = "IABTCF_TCString";

    /** The file PreferenceManager.getDefaultSharedPreferences uses, without the androidx dependency. */
    static SharedPreferences defaultPreferences(Context context) {
        return context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
    }

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        SharedPreferences preferences = defaultPreferences(getContext());
        boolean present = preferences.contains(TC_STRING_KEY);
        if (present) {
            // commit, not apply: the consent update that follows the answer must not read it back.
            preferences.edit().remove(TC_STRING_KEY).commit();
        }
        JSObject result = new JSObject();
        result.put("value", present);
        call.resolve(result);
    }
}

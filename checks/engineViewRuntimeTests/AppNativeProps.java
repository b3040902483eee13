package engineviewruntime;

import com.facebook.react.bridge.JavaOnlyArray;
import com.facebook.react.bridge.JavaOnlyMap;
import com.facebook.react.bridge.ReadableMap;

import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;

import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * What the app's page view sends to the engine view, as the check wrote
 * it from the app (the file the `appNativeProps` system property names): the
 * props, the names of the app's settings among them, and the events the app
 * listens for.
 */
final class AppNativeProps {
    private final JSONObject json;

    private AppNativeProps(JSONObject json) {
        this.json = json;
    }

    static AppNativeProps load() {
        try {
            return new AppNativeProps(new JSONObject(Files.readString(Path.of(System.getProperty("appNativeProps")))));
        } catch (IOException | JSONException e) {
            throw new IllegalStateException("the app's native props could not be read", e);
        }
    }

    /** The props as Fabric's mounting hands them to a view manager, fresh for each use. */
    ReadableMap props() {
        return mapOf(json.optJSONObject("props"));
    }

    /** The names of the app's settings that reach the native view under their own names. */
    List<String> settingsSent() {
        return strings(json.optJSONArray("settingsSent"));
    }

    /** The address the view is created with. */
    String startUrl() {
        return json.optJSONObject("props").optString("startUrl");
    }

    private static List<String> strings(JSONArray array) {
        List<String> list = new ArrayList<>();
        for (int i = 0; i < array.length(); i++) list.add(array.optString(i));
        return list;
    }

    private static JavaOnlyMap mapOf(JSONObject object) {
        JavaOnlyMap map = new JavaOnlyMap();
        for (String key : (Iterable<String>) object::keys) {
            Object value = object.opt(key);
            if (value instanceof JSONObject nested) map.putMap(key, mapOf(nested));
            else if (value instanceof JSONArray array) map.putArray(key, arrayOf(array));
            else if (value instanceof Boolean b) map.putBoolean(key, b);
            else if (value instanceof Number n) map.putDouble(key, n.doubleValue());
            else if (value instanceof String s) map.putString(key, s);
            else map.putNull(key);
        }
        return map;
    }

    private static JavaOnlyArray arrayOf(JSONArray array) {
        JavaOnlyArray list = new JavaOnlyArray();
        for (int i = 0; i < array.length(); i++) {
            Object value = array.opt(i);
            if (value instanceof JSONObject nested) list.pushMap(mapOf(nested));
            else if (value instanceof JSONArray inner) list.pushArray(arrayOf(inner));
            else if (value instanceof Boolean b) list.pushBoolean(b);
            else if (value instanceof Number n) list.pushDouble(n.doubleValue());
            else if (value instanceof String s) list.pushString(s);
            else list.pushNull();
        }
        return list;
    }
}

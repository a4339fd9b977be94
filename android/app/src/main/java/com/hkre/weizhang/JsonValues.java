package com.hkre.weizhang;

import com.getcapacitor.JSObject;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/** Between the bridge's JSON values and the plain maps, lists and scalars the native side uses. */
final class JsonValues {
    private JsonValues() {}

    static Object toJava(Object json) {
        if (json == null || json == JSONObject.NULL) return null;
        if (json instanceof JSONObject) {
            JSONObject o = (JSONObject) json;
            Map<String, Object> map = new LinkedHashMap<>();
            for (Iterator<String> keys = o.keys(); keys.hasNext(); ) {
                String key = keys.next();
                map.put(key, toJava(o.opt(key)));
            }
            return map;
        }
        if (json instanceof JSONArray) {
            JSONArray a = (JSONArray) json;
            List<Object> list = new ArrayList<>(a.length());
            for (int i = 0; i < a.length(); i++) list.add(toJava(a.opt(i)));
            return list;
        }
        return json;
    }

    /**
     * A number JSON cannot carry (NaN, ±Infinity) becomes null, as JSON.stringify does: left in,
     * it makes the whole reply's text null on Android's org.json, and the call never settles.
     */
    static Object toJson(Object value) {
        if (value == null) return JSONObject.NULL;
        if (value instanceof Double || value instanceof Float) {
            return Double.isFinite(((Number) value).doubleValue()) ? value : JSONObject.NULL;
        }
        if (value instanceof Map) {
            JSONObject o = new JSONObject();
            for (Map.Entry<?, ?> e : ((Map<?, ?>) value).entrySet()) {
                try {
                    o.put(String.valueOf(e.getKey()), toJson(e.getValue()));
                } catch (JSONException ex) {
                    // only a null key lands here, and String.valueOf leaves none
                    throw new IllegalStateException(ex);
                }
            }
            return o;
        }
        if (value instanceof List) {
            JSONArray a = new JSONArray();
            for (Object item : (List<?>) value) a.put(toJson(item));
            return a;
        }
        return value;
    }

    /** The plugin's answer to "invoke": {value}. */
    static JSObject reply(Object value) {
        JSObject result = new JSObject();
        result.put("value", toJson(value));
        return result;
    }

    /** The plugin's event: {channel, data}. */
    static JSObject event(String channel, Object data) {
        JSObject event = new JSObject();
        event.put("channel", channel);
        event.put("data", toJson(data));
        return event;
    }
}

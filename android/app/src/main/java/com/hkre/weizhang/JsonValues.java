package com.hkre.weizhang;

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

    static Object toJson(Object value) {
        if (value == null) return JSONObject.NULL;
        if (value instanceof Map) {
            JSONObject o = new JSONObject();
            for (Map.Entry<?, ?> e : ((Map<?, ?>) value).entrySet()) {
                try {
                    o.put(String.valueOf(e.getKey()), toJson(e.getValue()));
                } catch (JSONException ex) {
                    // only a non-finite double lands here; JSON has no such number
                    o.remove(String.valueOf(e.getKey()));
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
}

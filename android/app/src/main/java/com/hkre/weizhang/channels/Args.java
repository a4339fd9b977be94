package com.hkre.weizhang.channels;

import java.util.Collections;
import java.util.Map;

/**
 * The arguments of one call, as the app sent them. Readers of required values fail the call with
 * "badArguments" and a message naming the method and the key, as the browser host does.
 */
public final class Args {
    private final String method;
    private final Object raw;

    public Args(String method, Object raw) {
        this.method = method;
        this.raw = raw;
    }

    public Object raw() {
        return raw;
    }

    /** The argument map; an empty one when the app sent no map. */
    @SuppressWarnings("unchecked")
    public Map<String, Object> map() {
        return raw instanceof Map ? (Map<String, Object>) raw : Collections.<String, Object>emptyMap();
    }

    public Object get(String key) {
        return map().get(key);
    }

    public String text(String key) {
        Object v = get(key);
        if (!(v instanceof String)) throw ChannelError.badArguments(method + " needs the text \"" + key + "\"");
        return (String) v;
    }

    /** A text that must not be empty. */
    public String nonEmptyText(String key) {
        Object v = get(key);
        if (!(v instanceof String) || ((String) v).isEmpty()) {
            throw ChannelError.badArguments(method + " needs the text \"" + key + "\"");
        }
        return (String) v;
    }

    public String optText(String key, String fallback) {
        Object v = get(key);
        return v instanceof String ? (String) v : fallback;
    }

    /** true only for the boolean true, as the app's `=== true` reads it. */
    public boolean isTrue(String key) {
        return Boolean.TRUE.equals(get(key));
    }

    /** A whole number (JSON numbers may arrive as Integer, Long or an integral Double). */
    public long integer(String key) {
        Object v = get(key);
        if (v instanceof Number) {
            double d = ((Number) v).doubleValue();
            if (d == Math.rint(d) && !Double.isInfinite(d) && Math.abs(d) <= (1L << 53)) return (long) d;
        }
        throw ChannelError.badArguments(method + " needs the number \"" + key + "\"");
    }

    @SuppressWarnings("unchecked")
    public Map<String, Object> optMap(String key) {
        Object v = get(key);
        return v instanceof Map ? (Map<String, Object>) v : Collections.<String, Object>emptyMap();
    }
}

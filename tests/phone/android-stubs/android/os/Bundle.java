package android.os;

import java.util.HashMap;
import java.util.Map;

public final class Bundle {
    private final Map<String, Object> values = new HashMap<>();

    public Bundle() {}

    public void putString(String key, String value) {
        values.put(key, value);
    }

    public String getString(String key) {
        Object v = values.get(key);
        return v instanceof String s ? s : null;
    }
}

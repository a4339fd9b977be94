package com.hkre.weizhang.channels;

/** The native side's own small store (not the app's key-value store). */
public interface KeyValues {
    /** null when absent */
    String get(String key);

    void put(String key, String value);
}

package com.hkre.weizhang.channels;

import java.util.Collections;
import java.util.List;

/** Which runtime permissions a permission of the app stands for, by Android version. */
public final class PermissionRules {
    private PermissionRules() {}

    static final String WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";
    /**
     * The gallery saver writes into the app's own media folder, which the gallery indexes and which
     * needs no permission from Android 4.4 (API 19) on; every version this app installs on is newer.
     */
    static final int STORAGE_FREE_FROM_SDK = 19;

    /** null for a permission name the app does not use. */
    public static List<String> required(String name, int sdkInt) {
        if (ChannelNames.Permissions.STORAGE.equals(name)) {
            return sdkInt >= STORAGE_FREE_FROM_SDK
                ? Collections.<String>emptyList()
                : Collections.singletonList(WRITE_EXTERNAL_STORAGE);
        }
        return null;
    }
}

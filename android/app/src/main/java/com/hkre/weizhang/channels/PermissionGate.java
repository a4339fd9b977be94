package com.hkre.weizhang.channels;

import java.util.List;

/** The system's runtime permissions, as the Android adapter reads and asks for them. */
public interface PermissionGate {
    /** The device's API level. */
    int sdkInt();

    boolean isGranted(String androidPermission);

    /** The system would explain before asking again (the user refused once, not for good). */
    boolean showsRationale(String androidPermission);

    /** Shows the system prompt; done runs on the UI thread once the user has answered. */
    void request(List<String> androidPermissions, Runnable done);

    /** false when the system has no settings page to open */
    boolean openAppSettings();
}

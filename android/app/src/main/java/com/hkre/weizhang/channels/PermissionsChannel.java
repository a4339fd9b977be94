package com.hkre.weizhang.channels;

import java.util.List;

/**
 * "zorv_permissions": status and prompt of a permission by name ("storage"), and the app's page
 * in the system settings. Statuses: "granted", "denied" (may be asked), "permanentlyDenied" (the
 * system will not ask again; only the settings page can grant it).
 */
public final class PermissionsChannel implements MethodHandler {
    static final String ASKED_KEY_PREFIX = "permission.asked.";

    private final PermissionGate gate;
    private final KeyValues store;

    public PermissionsChannel(PermissionGate gate, KeyValues store) {
        this.gate = gate;
        this.store = store;
    }

    @Override
    public void onMethodCall(String method, Args args, Reply reply) {
        switch (method) {
            case ChannelNames.Permissions.STATUS:
                reply.success(status(required(args)));
                return;
            case ChannelNames.Permissions.REQUEST:
                request(required(args), reply);
                return;
            case ChannelNames.Permissions.OPEN_APP_SETTINGS:
                reply.success(gate.openAppSettings());
                return;
            default:
                throw ChannelError.notImplemented(ChannelNames.PERMISSIONS, method);
        }
    }

    private List<String> required(Args args) {
        Object name = args.get("permission");
        List<String> perms = name instanceof String ? PermissionRules.required((String) name, gate.sdkInt()) : null;
        if (perms == null) {
            throw new ChannelError(ChannelNames.Errors.UNKNOWN_PERMISSION, "No such permission: " + (name == null ? "undefined" : name));
        }
        return perms;
    }

    private void request(List<String> perms, Reply reply) {
        String before = status(perms);
        // granted needs no prompt; for good refused gets none from the system either
        if (!ChannelNames.Permissions.DENIED.equals(before)) {
            reply.success(before);
            return;
        }
        for (String p : perms) store.put(ASKED_KEY_PREFIX + p, "1");
        gate.request(perms, () -> reply.success(status(perms)));
    }

    String status(List<String> perms) {
        boolean permanently = false;
        for (String p : perms) {
            if (gate.isGranted(p)) continue;
            // Android tells "refused for good" only as: asked before, and no explanation wanted now
            if (store.get(ASKED_KEY_PREFIX + p) != null && !gate.showsRationale(p)) {
                permanently = true;
            } else {
                return ChannelNames.Permissions.DENIED;
            }
        }
        return permanently ? ChannelNames.Permissions.PERMANENTLY_DENIED : ChannelNames.Permissions.GRANTED;
    }
}

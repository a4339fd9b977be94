package com.getcapacitor;

import java.util.function.Consumer;

/**
 * Capacitor's message handler on the plain JVM: the same response envelope its sendResponseMessage
 * builds, handed to the page's bridge as text instead of through a web view.
 */
public class MessageHandler {
    private final Consumer<String> toPage;

    public MessageHandler(Consumer<String> toPage) {
        this.toPage = toPage;
    }

    public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
        PluginResult data = new PluginResult();
        data.put("save", call.isKeptAlive());
        data.put("callbackId", call.getCallbackId());
        data.put("pluginId", call.getPluginId());
        data.put("methodName", call.getMethodName());
        if (errorResult != null) {
            data.put("success", false);
            data.put("error", errorResult);
        } else {
            data.put("success", true);
            if (successResult != null) data.put("data", successResult);
        }
        if (!call.getCallbackId().equals(PluginCall.CALLBACK_ID_DANGLING)) toPage.accept(data.toString());
    }
}

package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import android.content.res.Configuration;
import android.os.Bundle;
import android.os.Handler;
import android.os.HandlerThread;
import android.view.ViewGroup;
import android.webkit.WebView;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.LinkedList;
import java.util.List;
import java.util.Map;
import java.util.function.Consumer;

/**
 * Capacitor's bridge on the plain JVM, for what the phone walk runs: the activity's builder (the
 * plugins it registers, loaded through Capacitor's own PluginHandle), the web view the layout gave,
 * plugin calls dispatched on the plugins' thread as callPluginMethod does, saved calls, lifecycle
 * callbacks to every plugin, and the web-view listeners, which the builder replaces once the
 * plugins are loaded and a page start tells after resetting the plugins' listeners, as the bridge's
 * web-view client does. Responses go to {@link #toPage} as the message handler's envelopes.
 */
public class Bridge {
    public static final String DEFAULT_WEB_ASSET_DIR = "public";
    public static final String CAPACITOR_HTTP_SCHEME = "http";
    public static final String CAPACITOR_HTTPS_SCHEME = "https";
    public static final String CAPACITOR_FILE_START = "/_capacitor_file_";
    public static final String CAPACITOR_CONTENT_START = "/_capacitor_content_";
    public static final int DEFAULT_ANDROID_WEBVIEW_VERSION = 60;
    public static final int MINIMUM_ANDROID_WEBVIEW_VERSION = 55;
    public static final int DEFAULT_HUAWEI_WEBVIEW_VERSION = 10;
    public static final int MINIMUM_HUAWEI_WEBVIEW_VERSION = 10;

    /** Where the walk's JVM side sends each envelope; set before the activity is created. */
    public static Consumer<String> toPage = s -> {};

    private final AppCompatActivity context;
    private final WebView webView;
    private final App app = new App();
    private final HandlerThread handlerThread = new HandlerThread("CapacitorPlugins");
    private final Handler taskHandler;
    private final MessageHandler msgHandler;
    private final Map<String, PluginHandle> plugins = new LinkedHashMap<>();
    private final Map<String, PluginCall> savedCalls = new HashMap<>();
    private final Map<String, LinkedList<String>> savedPermissionCallIds = new HashMap<>();
    private List<WebViewListener> webViewListeners = new ArrayList<>();
    private PluginCall pluginCallForLastActivity;

    private Bridge(AppCompatActivity context, WebView webView, List<Class<? extends Plugin>> initialPlugins) {
        this.context = context;
        this.webView = webView;
        handlerThread.start();
        taskHandler = new Handler(handlerThread.getLooper());
        msgHandler = new MessageHandler(toPage);
        for (Class<? extends Plugin> plugin : initialPlugins) registerPlugin(plugin);
    }

    public void registerPlugin(Class<? extends Plugin> pluginClass) {
        com.getcapacitor.annotation.CapacitorPlugin a = pluginClass.getAnnotation(com.getcapacitor.annotation.CapacitorPlugin.class);
        if (a == null) {
            Logger.error("Plugin doesn't have the @CapacitorPlugin annotation. Please add it");
            return;
        }
        String pluginId = a.name().isEmpty() ? pluginClass.getSimpleName() : a.name();
        try {
            plugins.put(pluginId, new PluginHandle(this, pluginClass));
        } catch (InvalidPluginException ex) {
            Logger.error("NativePlugin " + pluginClass.getName() + " is invalid. Ensure the @CapacitorPlugin annotation exists on the plugin class and the class extends Plugin");
        } catch (PluginLoadException ex) {
            Logger.error("NativePlugin " + pluginClass.getName() + " failed to load", ex);
        }
    }

    public PluginHandle getPlugin(String pluginId) {
        return plugins.get(pluginId);
    }

    /** One message the page posted, as the message handler hands it over. */
    public void postMessage(String callbackId, String pluginId, String methodName, JSObject methodData) {
        callPluginMethod(pluginId, methodName, new PluginCall(msgHandler, pluginId, callbackId, methodName, methodData));
    }

    public void callPluginMethod(String pluginId, final String methodName, final PluginCall call) {
        final PluginHandle plugin = getPlugin(pluginId);
        if (plugin == null) {
            Logger.error("unable to find plugin : " + pluginId);
            call.errorCallback("unable to find plugin : " + pluginId);
            return;
        }
        taskHandler.post(() -> {
            try {
                plugin.invoke(methodName, call);
                if (call.isKeptAlive()) saveCall(call);
            } catch (PluginLoadException | InvalidPluginMethodException ex) {
                Logger.error("Unable to execute plugin method", ex);
            } catch (Exception ex) {
                Logger.error("Serious error executing plugin", ex);
                throw new RuntimeException(ex);
            }
        });
    }

    /** The web view's client, on a page load starting. */
    public void onPageStarted() {
        reset();
        for (WebViewListener listener : new ArrayList<>(webViewListeners)) listener.onPageStarted(webView);
    }

    public void reset() {
        savedCalls.clear();
        for (PluginHandle handle : plugins.values()) handle.getInstance().removeAllListeners();
    }

    public Context getContext() {
        return context;
    }

    public AppCompatActivity getActivity() {
        return context;
    }

    public WebView getWebView() {
        return webView;
    }

    public App getApp() {
        return app;
    }

    public CapConfig getConfig() {
        return null;
    }

    public boolean shouldKeepRunning() {
        return true;
    }

    public void execute(Runnable runnable) {
        taskHandler.post(runnable);
    }

    public void saveCall(PluginCall call) {
        savedCalls.put(call.getCallbackId(), call);
    }

    public PluginCall getSavedCall(String callbackId) {
        return callbackId == null ? null : savedCalls.get(callbackId);
    }

    /** Whether a call is held for later answers (a listener, a pending permission). */
    public boolean isSaved(String callbackId) {
        return savedCalls.containsKey(callbackId);
    }

    PluginCall getPluginCallForLastActivity() {
        PluginCall last = pluginCallForLastActivity;
        pluginCallForLastActivity = null;
        return last;
    }

    void setPluginCallForLastActivity(PluginCall call) {
        pluginCallForLastActivity = call;
    }

    public void releaseCall(PluginCall call) {
        releaseCall(call.getCallbackId());
    }

    public void releaseCall(String callbackId) {
        savedCalls.remove(callbackId);
    }

    protected PluginCall getPermissionCall(String pluginId) {
        LinkedList<String> ids = savedPermissionCallIds.get(pluginId);
        return getSavedCall(ids == null ? null : ids.poll());
    }

    protected void savePermissionCall(PluginCall call) {
        if (call == null) return;
        savedPermissionCallIds.computeIfAbsent(call.getPluginId(), k -> new LinkedList<>()).add(call.getCallbackId());
        saveCall(call);
    }

    public <I, O> ActivityResultLauncher<I> registerForActivityResult(ActivityResultContract<I, O> contract, ActivityResultCallback<O> callback) {
        return context.registerForActivityResult(contract, callback);
    }

    public void startActivityForPluginWithResult(PluginCall call, Intent intent, int requestCode) {
        throw new UnsupportedOperationException("no other activity runs here");
    }

    protected Map<String, PermissionState> getPermissionStates(Plugin plugin) {
        return new HashMap<>();
    }

    protected boolean validatePermissions(Plugin plugin, PluginCall savedCall, Map<String, Boolean> permissions) {
        return true;
    }

    public void addWebViewListener(WebViewListener webViewListener) {
        webViewListeners.add(webViewListener);
    }

    public void removeWebViewListener(WebViewListener webViewListener) {
        webViewListeners.remove(webViewListener);
    }

    void setWebViewListeners(List<WebViewListener> webViewListeners) {
        this.webViewListeners = webViewListeners;
    }

    public void saveInstanceState(Bundle outState) {}

    public void onNewIntent(Intent intent) {}

    public boolean onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) {
        return false;
    }

    public boolean onActivityResult(int requestCode, int resultCode, Intent data) {
        return false;
    }

    public void onConfigurationChanged(Configuration newConfig) {}

    public void onStart() {
        for (PluginHandle plugin : plugins.values()) plugin.getInstance().handleOnStart();
    }

    public void onRestart() {
        for (PluginHandle plugin : plugins.values()) plugin.getInstance().handleOnRestart();
    }

    public void onResume() {
        for (PluginHandle plugin : plugins.values()) plugin.getInstance().handleOnResume();
    }

    public void onPause() {
        for (PluginHandle plugin : plugins.values()) plugin.getInstance().handleOnPause();
    }

    public void onStop() {
        for (PluginHandle plugin : plugins.values()) plugin.getInstance().handleOnStop();
    }

    public void onDestroy() {
        for (PluginHandle plugin : plugins.values()) plugin.getInstance().handleOnDestroy();
        handlerThread.quitSafely();
    }

    public void onDetachedFromWindow() {}

    /** The plugins' thread, for the walk's idle check. */
    public android.os.Looper pluginLooper() {
        return handlerThread.getLooper();
    }

    /** The activity's builder: plugins first, then the bridge, then its web-view listener list. */
    public static class Builder {
        private final AppCompatActivity activity;
        private final List<Class<? extends Plugin>> plugins = new ArrayList<>();
        private final List<WebViewListener> webViewListeners = new ArrayList<>();

        public Builder(AppCompatActivity activity) {
            this.activity = activity;
        }

        public Builder setInstanceState(Bundle instanceState) {
            return this;
        }

        public Builder setConfig(CapConfig config) {
            return this;
        }

        public Builder addPlugin(Class<? extends Plugin> plugin) {
            plugins.add(plugin);
            return this;
        }

        public Builder addPlugins(List<Class<? extends Plugin>> plugins) {
            for (Class<? extends Plugin> cls : plugins) addPlugin(cls);
            return this;
        }

        public Builder addWebViewListener(WebViewListener webViewListener) {
            webViewListeners.add(webViewListener);
            return this;
        }

        public Bridge create() {
            ViewGroup content = activity.findViewById(android.R.id.content);
            WebView webView = content == null ? null : (WebView) content.getChildAt(0);
            Bridge bridge = new Bridge(activity, webView, plugins);
            bridge.setWebViewListeners(webViewListeners);
            return bridge;
        }
    }
}

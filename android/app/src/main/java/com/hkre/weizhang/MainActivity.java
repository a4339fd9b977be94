package com.hkre.weizhang;

import android.os.Bundle;
import android.util.Log;
import android.webkit.WebSettings;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.PluginHandle;
import com.hkre.weizhang.channels.ChannelNames;

public class MainActivity extends BridgeActivity {
    private static final String TAG = "ZorvMain";

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // local plugins are registered before the bridge is made in super.onCreate
        registerPlugin(ZorvChannelsPlugin.class);
        super.onCreate(savedInstanceState);
        ZorvChannelsPlugin channels = channelsPlugin();
        if (channels == null) return;
        channels.watchPageLoads();
        WebSettings web = getBridge().getWebView().getSettings();
        // The system font-size setting must not scale the app's text.
        web.setTextZoom(100);
        // a development build talks to the reference server over plain HTTP from the https page
        if (BuildConfig.DEBUG) web.setMixedContentMode(WebSettings.MIXED_CONTENT_ALWAYS_ALLOW);
    }

    /** The loaded channel plugin, or null after one log line saying why the native side cannot run. */
    private ZorvChannelsPlugin channelsPlugin() {
        Bridge bridge = getBridge();
        if (bridge == null || bridge.getWebView() == null) {
            // Capacitor shows its "no WebView" screen; there is no page to serve
            Log.e(TAG, "The app cannot run its native side: no web view (the system WebView is missing or disabled)");
            return null;
        }
        PluginHandle handle = bridge.getPlugin(ChannelNames.PLUGIN);
        if (handle == null || !(handle.getInstance() instanceof ZorvChannelsPlugin plugin)) {
            Log.e(TAG, "The app cannot run its native side: the " + ChannelNames.PLUGIN + " plugin did not load (Capacitor logged why)");
            return null;
        }
        return plugin;
    }
}

package com.hkre.weizhang;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;
import com.hkre.weizhang.channels.ChannelNames;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // local plugins are registered before the bridge is made in super.onCreate
        registerPlugin(ZorvChannelsPlugin.class);
        super.onCreate(savedInstanceState);
        ((ZorvChannelsPlugin) getBridge().getPlugin(ChannelNames.PLUGIN).getInstance()).watchPageLoads();
        WebSettings web = getBridge().getWebView().getSettings();
        // The system font-size setting must not scale the app's text.
        web.setTextZoom(100);
        // a development build talks to the reference server over plain HTTP from the https page
        if (BuildConfig.DEBUG) web.setMixedContentMode(WebSettings.MIXED_CONTENT_ALWAYS_ALLOW);
    }
}

package com.hkre.weizhang;

import android.os.Handler;
import android.os.Looper;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.hkre.weizhang.channels.ChannelNames;
import com.hkre.weizhang.channels.NativeSide;

/**
 * The one native plugin the app calls: every named channel rides on "invoke" {channel, method,
 * arguments} → {value}, every event on "channelEvent" {channel, data}. All the work is done by the
 * plain-Java {@link NativeSide}; this only moves values across and onto the UI thread.
 */
@CapacitorPlugin(name = ChannelNames.PLUGIN)
public class ZorvChannelsPlugin extends Plugin {
    static final String EVENT = ChannelNames.CHANNEL_EVENT;

    private final Handler ui = new Handler(Looper.getMainLooper());
    private NativeSide side;

    @Override
    public void load() {
        NativeViewOverlay overlay = new NativeViewOverlay(getBridge().getWebView());
        AndroidPlatform platform = new AndroidPlatform(getActivity(), ui, this::emit);
        side = new NativeSide(platform, VendorSdks.ads(getActivity(), overlay), VendorSdks.oneClick(getActivity()));
    }

    /**
     * Called by the activity once the bridge is built: the builder replaces the bridge's listener
     * list after the plugins' load(), so a listener added there would be dropped.
     */
    void watchPageLoads() {
        getBridge().addWebViewListener(new PageLoads(side));
    }

    /** Capacitor runs plugin methods off the UI thread; the native side and its views live on it. */
    @PluginMethod
    public void invoke(PluginCall call) {
        String channel = call.getString("channel");
        String method = call.getString("method");
        Object arguments = JsonValues.toJava(call.getData().opt("arguments"));
        ui.post(() -> side.call(channel, method, arguments, CallReplies.to(call)));
    }

    private void emit(String channel, Object data) {
        notifyListeners(EVENT, JsonValues.event(channel, data));
    }

    // lifecycle callbacks already come on the UI thread
    @Override
    protected void handleOnStart() {
        side.onAppShown();
    }

    @Override
    protected void handleOnStop() {
        side.onAppHidden();
    }

    @Override
    protected void handleOnDestroy() {
        side.onPageGone();
    }
}

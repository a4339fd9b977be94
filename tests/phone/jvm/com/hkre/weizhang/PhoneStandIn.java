package com.hkre.weizhang;

import android.content.Intent;
import android.os.Handler;
import android.os.Looper;
import android.os.MessageQueue;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import com.hkre.weizhang.channels.ChannelNames;
import com.hkre.weizhang.channels.NativeSide;
import com.hkre.weizhang.channels.PlatformViews;
import com.hkre.weizhang.channels.Reply;
import com.hkre.weizhang.channels.ViewBounds;
import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.io.PrintStream;
import java.nio.charset.StandardCharsets;
import java.lang.reflect.Field;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.CountDownLatch;
import org.json.JSONObject;

/**
 * The phone's app process on the plain JVM, for the browser walk: the app's own MainActivity is
 * created on a main looper and registers its plugin with Capacitor's bridge (a JVM stand-in of it,
 * loading plugins through Capacitor's PluginHandle), and each line on standard input is a message
 * the page's bridge posted or a lifecycle signal from the walk. Each line out is Capacitor's
 * response envelope, or a signal: "ready", "exit" (the app ended itself), "activity" (it started
 * another app's screen), "unanswered" (both the UI and the plugin thread went idle with a call
 * neither answered nor kept), "nativeViews" / "pageViews" (native views live once the walk's
 * probe view is shown / once a page start has been told).
 *
 * <p>System properties: android.dataDir (the app's data, kept between starts), android.assetsDir,
 * android.sdkInt.
 */
public final class PhoneStandIn {
    private final PrintStream out = new PrintStream(System.out, true, StandardCharsets.UTF_8);
    private final Handler ui = new Handler(Looper.getMainLooper());
    private final Object lock = new Object();
    /** calls sent to the plugin without an answer yet: callback id → "Plugin.method channel.method" */
    private final Map<String, String> outstanding = new LinkedHashMap<>();
    private MainActivity activity;
    /** the plugin's native side, once the walk has put a native view over the page */
    private NativeSide probed;

    private void send(String line) {
        synchronized (out) {
            out.println(line);
        }
    }

    private void signal(String kind, String detail) {
        JSObject s = new JSObject();
        s.put("signal", kind);
        s.put("detail", detail);
        send(s.toString());
    }

    private void answered(String envelope) {
        String id;
        try {
            id = new JSONObject(envelope).optString("callbackId");
        } catch (org.json.JSONException e) {
            throw new IllegalStateException(e);
        }
        synchronized (lock) {
            outstanding.remove(id);
        }
        send(envelope);
    }

    /** The activity as the system creates and shows it, on the main thread. */
    private void launch() throws InterruptedException {
        Bridge.toPage = this::answered;
        CountDownLatch created = new CountDownLatch(1);
        ui.post(() -> {
            activity = new MainActivity() {
                @Override
                public void finishAndRemoveTask() {
                    signal("exit", "finishAndRemoveTask");
                }

                @Override
                public void startActivity(Intent intent) {
                    signal("activity", String.valueOf(intent.getAction()));
                }
            };
            activity.onCreate(null);
            activity.onStart();
            activity.onResume();
            created.countDown();
        });
        created.await();
        Bridge bridge = activity.getBridge();
        if (bridge != null) {
            MessageQueue.IdleHandler check = () -> {
                checkIdle(bridge);
                return true;
            };
            Looper.getMainLooper().getQueue().addIdleHandler(check);
            bridge.pluginLooper().getQueue().addIdleHandler(check);
        }
    }

    private void checkIdle(Bridge bridge) {
        synchronized (lock) {
            if (!Looper.getMainLooper().getQueue().isIdle() || !bridge.pluginLooper().getQueue().isIdle()) return;
            // a call the bridge keeps (a listener) is answered later, by design
            outstanding.keySet().removeIf(bridge::isSaved);
            for (String call : outstanding.values()) signal("unanswered", call);
            outstanding.clear();
        }
    }

    private void onMessage(JSONObject message) throws org.json.JSONException {
        Bridge bridge = activity.getBridge();
        JSObject options = JSObject.fromJSONObject(message.optJSONObject("options") == null ? new JSONObject() : message.getJSONObject("options"));
        String callbackId = message.getString("callbackId");
        String pluginId = message.getString("pluginId");
        String methodName = message.getString("methodName");
        synchronized (lock) {
            if (!"-1".equals(callbackId)) {
                String channel = options.has("channel") ? " " + options.optString("channel") + "." + options.optString("method") : "";
                outstanding.put(callbackId, pluginId + "." + methodName + channel);
            }
            bridge.postMessage(callbackId, pluginId, methodName, options);
        }
    }

    /**
     * A native view over the page, as a feed ad puts one (this build has no ad SDK to make one): a
     * view type registered on the plugin's native side, one view made through the platform-view
     * channel. A page start must take it away.
     */
    private void showNativeView() {
        Object plugin = activity.getBridge().getPlugin(ChannelNames.PLUGIN).getInstance();
        NativeSide side = null;
        for (Field f : plugin.getClass().getDeclaredFields()) {
            if (f.getType() != NativeSide.class) continue;
            try {
                f.setAccessible(true);
                side = (NativeSide) f.get(plugin);
            } catch (IllegalAccessException e) {
                throw new IllegalStateException(e);
            }
        }
        if (side == null) throw new IllegalStateException("the channel plugin holds no native side");
        probed = side;
        side.context().platformViews.registerViewType("walk_probe", (id, params, bounds) -> new PlatformViews.PlatformView() {
            @Override
            public void setBounds(ViewBounds b) {}

            @Override
            public void dispose() {}
        });
        Map<String, Object> args = new HashMap<>();
        args.put("id", 1);
        args.put("viewType", "walk_probe");
        side.call(ChannelNames.PLATFORM_VIEWS, ChannelNames.PlatformViews.CREATE, args, new Reply() {
            @Override
            public void success(Object value) {
                signal("nativeViews", String.valueOf(probed.context().platformViews.liveViews()));
            }

            @Override
            public void error(String code, String message) {
                System.err.println("the probe view was refused: " + code + " " + message);
            }
        });
    }

    /** Signals from the walk: the activity going to the background and back, a page load starting. */
    private void onSignal(String signal) {
        switch (signal) {
            case "stop":
                ui.post(() -> {
                    activity.onPause();
                    activity.onStop();
                });
                return;
            case "start":
                ui.post(() -> {
                    activity.onRestart();
                    activity.onStart();
                    activity.onResume();
                });
                return;
            case "pageStarted":
                ui.post(() -> {
                    activity.getBridge().onPageStarted();
                    if (probed != null) signal("pageViews", String.valueOf(probed.context().platformViews.liveViews()));
                });
                return;
            case "nativeView":
                ui.post(this::showNativeView);
                return;
            default:
                throw new IllegalArgumentException("unknown signal " + signal);
        }
    }

    public static void main(String[] args) throws Exception {
        PhoneStandIn phone = new PhoneStandIn();
        phone.launch();
        phone.signal("ready", phone.activity.getBridge() == null ? "no bridge" : "");
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        for (String line; (line = in.readLine()) != null; ) {
            JSONObject msg = new JSONObject(line);
            if (msg.has("signal")) phone.onSignal(msg.getString("signal"));
            else phone.onMessage(msg);
        }
        CountDownLatch destroyed = new CountDownLatch(1);
        phone.ui.post(() -> {
            phone.activity.onDestroy();
            destroyed.countDown();
        });
        destroyed.await();
    }
}

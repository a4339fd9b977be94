package com.hkre.weizhang;

import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.PluginCall;
import com.getcapacitor.WebViewListener;
import com.hkre.weizhang.channels.ChannelNames;
import com.hkre.weizhang.channels.HostPluginChannel;
import com.hkre.weizhang.channels.KeyValues;
import com.hkre.weizhang.channels.NativeSide;
import com.hkre.weizhang.channels.PermissionGate;
import java.io.BufferedReader;
import java.io.IOException;
import java.io.InputStreamReader;
import java.io.PrintStream;
import java.io.Reader;
import java.io.Writer;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.Properties;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONObject;

/**
 * The phone's native side on the plain JVM, for the browser walk: each line on standard input is a
 * message the page's bridge posted (or a lifecycle signal from the walk); each line out is what the
 * phone would send back — Capacitor's response envelope, built by its own PluginCall and
 * PluginResult. The channel plugin's part runs as ZorvChannelsPlugin runs it: JSON conversion off the
 * UI thread, the project's NativeSide on one UI thread, replies through CallReplies, events to every
 * "channelEvent" listener as Plugin.notifyListeners sends them.
 *
 * <p>Arguments: the file the native side's preferences persist in (kept between starts), the API level.
 */
public final class PhoneStandIn {
    private final PrintStream out;
    private final ExecutorService ui = Executors.newSingleThreadExecutor();
    private final MessageHandler handler;
    private final List<PluginCall> listeners = new ArrayList<>();
    private final NativeSide side;
    /** The bridge's web-view listeners, with what the activity adds once the bridge is built. */
    private final List<WebViewListener> webViewListeners = new ArrayList<>();

    private PhoneStandIn(Path storeFile, int sdkInt) throws IOException {
        out = new PrintStream(System.out, true, StandardCharsets.UTF_8);
        handler = new MessageHandler(this::send);
        KeyValues store = fileStore(storeFile);
        PermissionGate gate = new PermissionGate() {
            @Override
            public int sdkInt() {
                return sdkInt;
            }

            @Override
            public boolean isGranted(String androidPermission) {
                return false;
            }

            @Override
            public boolean showsRationale(String androidPermission) {
                return false;
            }

            @Override
            public void request(List<String> androidPermissions, Runnable done) {
                signal("prompt", String.join(",", androidPermissions));
                ui.execute(done);
            }

            @Override
            public boolean openAppSettings() {
                signal("appSettings", "");
                return true;
            }
        };
        side = NativeSide.withoutSdks(new NativeSide.Platform() {
            @Override
            public HostPluginChannel.BuildValues build() {
                return new HostPluginChannel.BuildValues() {
                    @Override
                    public String productFlavor() {
                        return setting("APP_PRODUCT_FLAVOR");
                    }

                    @Override
                    public String accessPem() {
                        return setting("APP_ACCESS_PEM").replace("\\n", "\n");
                    }
                };
            }

            @Override
            public com.hkre.weizhang.channels.EventSink events() {
                return PhoneStandIn.this::emit;
            }

            @Override
            public com.hkre.weizhang.channels.Scheduler scheduler() {
                return ui::execute;
            }

            @Override
            public KeyValues store() {
                return store;
            }

            @Override
            public PermissionGate permissions() {
                return gate;
            }

            @Override
            public com.hkre.weizhang.channels.AppChannel.AppControl app() {
                return () -> signal("exit", "");
            }
        });
        webViewListeners.add(new PageLoads(side));
    }

    private static String setting(String name) {
        String v = System.getenv(name);
        return v == null ? "" : v;
    }

    private static KeyValues fileStore(Path file) throws IOException {
        Properties props = new Properties();
        if (Files.exists(file)) {
            try (Reader r = Files.newBufferedReader(file, StandardCharsets.UTF_8)) {
                props.load(r);
            }
        }
        return new KeyValues() {
            @Override
            public String get(String key) {
                return props.getProperty(key);
            }

            @Override
            public void put(String key, String value) {
                props.setProperty(key, value);
                try (Writer w = Files.newBufferedWriter(file, StandardCharsets.UTF_8)) {
                    props.store(w, null);
                } catch (IOException e) {
                    throw new IllegalStateException(e);
                }
            }
        };
    }

    private synchronized void send(String envelope) {
        out.println(envelope);
    }

    private void signal(String kind, String detail) {
        JSObject s = new JSObject();
        s.put("signal", kind);
        s.put("detail", detail);
        send(s.toString());
    }

    private void emit(String channel, Object data) {
        JSObject event = JsonValues.event(channel, data);
        for (PluginCall call : new ArrayList<>(listeners)) {
            if (ChannelNames.CHANNEL_EVENT.equals(call.getString("eventName"))) call.resolve(event);
        }
    }

    /** One message from the page's bridge, as Bridge.callPluginMethod would hand it to the plugin. */
    private void onMessage(JSONObject message) throws Exception {
        JSObject options = JSObject.fromJSONObject(message.optJSONObject("options") == null ? new JSONObject() : message.getJSONObject("options"));
        PluginCall call = new PluginCall(handler, message.getString("pluginId"), message.getString("callbackId"), message.getString("methodName"), options);
        if (!ChannelNames.PLUGIN.equals(call.getPluginId())) {
            call.reject("No such plugin here: " + call.getPluginId(), "UNIMPLEMENTED");
            return;
        }
        switch (call.getMethodName()) {
            case "invoke":
                String channel = call.getString("channel");
                String method = call.getString("method");
                Object arguments = JsonValues.toJava(call.getData().opt("arguments"));
                ui.execute(() -> side.call(channel, method, arguments, CallReplies.to(call)));
                return;
            case "addListener":
                call.setKeepAlive(true);
                ui.execute(() -> listeners.add(call));
                return;
            case "removeListener":
                String id = call.getString("callbackId");
                ui.execute(() -> listeners.removeIf(l -> l.getCallbackId().equals(id)));
                return;
            case "removeAllListeners":
                ui.execute(() -> {
                    listeners.clear();
                    call.resolve();
                });
                return;
            case "checkPermissions":
            case "requestPermissions":
                // the plugin declares no permissions of Capacitor's kind
                call.resolve();
                return;
            default:
                call.reject("No such method: " + call.getMethodName(), "UNIMPLEMENTED");
        }
    }

    /** Signals from the walk: the activity's start and stop, and a page load starting. */
    private void onSignal(String signal) {
        switch (signal) {
            case "start":
                ui.execute(side::onAppShown);
                return;
            case "stop":
                ui.execute(side::onAppHidden);
                return;
            case "pageStarted":
                // as the bridge's web view client tells every listener
                ui.execute(() -> webViewListeners.forEach(l -> l.onPageStarted(null)));
                return;
            default:
                throw new IllegalArgumentException("unknown signal " + signal);
        }
    }

    public static void main(String[] args) throws Exception {
        PhoneStandIn phone = new PhoneStandIn(Path.of(args[0]), Integer.parseInt(args[1]));
        phone.signal("ready", "");
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        for (String line; (line = in.readLine()) != null; ) {
            JSONObject msg = new JSONObject(line);
            if (msg.has("signal")) phone.onSignal(msg.getString("signal"));
            else phone.onMessage(msg);
        }
        phone.ui.shutdown();
    }
}

package com.hkre.weizhang.channels;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;

/** Stand-ins for the platform, recording what the native side did. */
final class Fakes {
    private Fakes() {}

    static final class Answer implements Reply {
        final List<String> log = new ArrayList<>();
        Object value;
        String code;
        String message;
        int answers;

        @Override
        public void success(Object v) {
            answers++;
            value = v;
            log.add("ok " + v);
        }

        @Override
        public void error(String c, String m) {
            answers++;
            code = c;
            message = m;
            log.add("error " + c);
        }
    }

    static final class Sink implements EventSink {
        final List<String> channels = new ArrayList<>();
        final List<Object> data = new ArrayList<>();

        @Override
        public void emit(String channel, Object d) {
            channels.add(channel);
            data.add(d);
        }

        @SuppressWarnings("unchecked")
        Map<String, Object> map(int i) {
            return (Map<String, Object>) data.get(i);
        }

        /** "adType action adUUID" of every ad event, in order. */
        List<String> adEvents() {
            List<String> out = new ArrayList<>();
            for (int i = 0; i < data.size(); i++) {
                if (!ChannelNames.ADS_EVENT.equals(channels.get(i))) continue;
                Map<String, Object> e = map(i);
                out.add(e.get("adType") + " " + e.get("action") + " " + e.get("adUUID"));
            }
            return out;
        }
    }

    /** Runs posted work only when told, as the UI thread would after the answer went out. */
    static final class Later implements Scheduler {
        final ArrayDeque<Runnable> queue = new ArrayDeque<>();

        @Override
        public void post(Runnable task) {
            queue.add(task);
        }

        void runAll() {
            while (!queue.isEmpty()) queue.poll().run();
        }
    }

    static final class Store implements KeyValues {
        final Map<String, String> data = new HashMap<>();

        @Override
        public String get(String key) {
            return data.get(key);
        }

        @Override
        public void put(String key, String value) {
            data.put(key, value);
        }
    }

    static final class Gate implements PermissionGate {
        int sdk = 34;
        final Set<String> granted = new HashSet<>();
        final Set<String> rationale = new HashSet<>();
        final List<List<String>> requests = new ArrayList<>();
        /** what the user answers to the next prompt: grant, refuse once, or refuse for good */
        String userAnswer = "grant";
        int settingsOpened;
        boolean hasSettingsPage = true;

        @Override
        public int sdkInt() {
            return sdk;
        }

        @Override
        public boolean isGranted(String p) {
            return granted.contains(p);
        }

        @Override
        public boolean showsRationale(String p) {
            return rationale.contains(p);
        }

        @Override
        public void request(List<String> perms, Runnable done) {
            requests.add(perms);
            for (String p : perms) {
                if (userAnswer.equals("grant")) granted.add(p);
                else if (userAnswer.equals("once")) rationale.add(p);
                else rationale.remove(p);
            }
            done.run();
        }

        @Override
        public boolean openAppSettings() {
            settingsOpened++;
            return hasSettingsPage;
        }
    }

    static final class Platform implements NativeSide.Platform {
        final Sink sink = new Sink();
        final Later later = new Later();
        final Store store = new Store();
        final Gate gate = new Gate();
        int exits;
        String flavor = "HELP";
        String pem = "-----BEGIN CERTIFICATE-----\nX\n-----END CERTIFICATE-----";

        @Override
        public HostPluginChannel.BuildValues build() {
            return new HostPluginChannel.BuildValues() {
                @Override
                public String productFlavor() {
                    return flavor;
                }

                @Override
                public String accessPem() {
                    return pem;
                }
            };
        }

        @Override
        public EventSink events() {
            return sink;
        }

        @Override
        public Scheduler scheduler() {
            return later;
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
        public AppChannel.AppControl app() {
            return () -> exits++;
        }
    }

    /** A map from alternating keys and values. */
    static Map<String, Object> map(Object... kv) {
        Map<String, Object> m = new LinkedHashMap<>();
        for (int i = 0; i < kv.length; i += 2) m.put((String) kv[i], kv[i + 1]);
        return m;
    }
}

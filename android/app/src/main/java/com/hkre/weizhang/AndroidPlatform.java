package com.hkre.weizhang;

import android.content.Context;
import android.content.SharedPreferences;
import android.os.Handler;
import androidx.appcompat.app.AppCompatActivity;
import com.hkre.weizhang.channels.AppChannel;
import com.hkre.weizhang.channels.EventSink;
import com.hkre.weizhang.channels.HostPluginChannel;
import com.hkre.weizhang.channels.KeyValues;
import com.hkre.weizhang.channels.NativeSide;
import com.hkre.weizhang.channels.PermissionGate;
import com.hkre.weizhang.channels.Scheduler;

/** What the native side needs from Android: build values, the UI thread, a store, permissions, exit. */
final class AndroidPlatform implements NativeSide.Platform {
    /** The native side's own preferences; excluded from backups with the rest of the app's. */
    static final String PREFERENCES = "zorv_native";

    private final AppCompatActivity activity;
    private final Handler ui;
    private final EventSink events;
    private final PermissionGate permissions;

    AndroidPlatform(AppCompatActivity activity, Handler ui, EventSink events) {
        this.activity = activity;
        this.ui = ui;
        this.events = events;
        // registers its result launcher, which Android allows only while the activity is created
        this.permissions = new AndroidPermissionGate(activity);
    }

    @Override
    public HostPluginChannel.BuildValues build() {
        return new HostPluginChannel.BuildValues() {
            @Override
            public String productFlavor() {
                return BuildConfig.ZORV_PRODUCT_FLAVOR;
            }

            @Override
            public String accessPem() {
                return BuildConfig.ZORV_ACCESS_PEM;
            }
        };
    }

    @Override
    public EventSink events() {
        return events;
    }

    @Override
    public Scheduler scheduler() {
        return ui::post;
    }

    @Override
    public KeyValues store() {
        SharedPreferences prefs = activity.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
        return new KeyValues() {
            @Override
            public String get(String key) {
                return prefs.getString(key, null);
            }

            @Override
            public void put(String key, String value) {
                prefs.edit().putString(key, value).apply();
            }
        };
    }

    @Override
    public PermissionGate permissions() {
        return permissions;
    }

    @Override
    public AppChannel.AppControl app() {
        return activity::finishAndRemoveTask;
    }
}

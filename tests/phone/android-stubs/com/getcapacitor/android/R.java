package com.getcapacitor.android;

/** The library's generated resource ids (non-final in a library module, as the build makes them). */
public final class R {
    private R() {}

    public static final class id {
        public static int webview = 0x7f080001;
    }

    public static final class layout {
        public static int capacitor_bridge_layout_main = 0x7f0b0001;
        public static int no_webview = 0x7f0b0002;
    }

    public static final class style {
        public static int AppTheme_NoActionBar = 0x7f0f0001;
    }
}

package com.getcapacitor;

/** Stand-in for Capacitor's logger (android.util.Log): to standard error. */
public class Logger {
    public static String tags(String... subtags) {
        return "Capacitor/" + String.join("/", subtags);
    }

    public static void error(String tag, String message, Throwable e) {
        System.err.println(tag + ": " + message + (e == null ? "" : " " + e));
    }

    public static void error(String message) {
        error("Capacitor", message, null);
    }
}

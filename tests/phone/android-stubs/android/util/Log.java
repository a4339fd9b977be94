package android.util;

/** Warnings and errors go to standard error, where a test sees them; the rest is dropped. */
public final class Log {
    private Log() {}

    public static int v(String tag, String msg) {
        return 0;
    }

    public static int d(String tag, String msg) {
        return 0;
    }

    public static int i(String tag, String msg) {
        return 0;
    }

    public static int w(String tag, String msg) {
        return print("W", tag, msg, null);
    }

    public static int e(String tag, String msg) {
        return print("E", tag, msg, null);
    }

    public static int e(String tag, String msg, Throwable tr) {
        return print("E", tag, msg, tr);
    }

    private static int print(String level, String tag, String msg, Throwable tr) {
        String line = level + "/" + tag + ": " + msg + (tr == null ? "" : " " + tr);
        System.err.println(line);
        return line.length();
    }
}

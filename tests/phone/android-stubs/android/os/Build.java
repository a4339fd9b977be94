package android.os;

public class Build {
    public static class VERSION {
        /** The system's API level: the "android.sdkInt" system property (not a constant, as on a phone). */
        public static final int SDK_INT = Integer.getInteger("android.sdkInt", 34);
    }
}

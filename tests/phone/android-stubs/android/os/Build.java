package android.os;

public class Build {
    public static class VERSION {
        /** The system's API level: the "android.sdkInt" system property (not a constant, as on a phone). */
        public static final int SDK_INT = Integer.getInteger("android.sdkInt", 34);
    }

    public static class VERSION_CODES {
        public static final int M = 23;
        public static final int P = 28;
        public static final int Q = 29;
        public static final int R = 30;
        public static final int S = 31;
        public static final int TIRAMISU = 33;
        public static final int UPSIDE_DOWN_CAKE = 34;
    }
}

package android.os;

/** A thread's message loop; the main one runs on a daemon thread named "main". */
public final class Looper {
    private static final ThreadLocal<Looper> MINE = new ThreadLocal<>();
    private static Looper main;

    final MessageQueue queue = new MessageQueue();
    private final Thread thread;

    private Looper() {
        thread = Thread.currentThread();
    }

    public static void prepare() {
        if (MINE.get() != null) throw new RuntimeException("Only one Looper may be created per thread");
        MINE.set(new Looper());
    }

    public static Looper myLooper() {
        return MINE.get();
    }

    public static synchronized Looper getMainLooper() {
        if (main == null) {
            HandlerThread t = new HandlerThread("main");
            t.setDaemon(true);
            t.start();
            main = t.getLooper();
        }
        return main;
    }

    public static void loop() {
        Looper me = myLooper();
        if (me == null) throw new RuntimeException("No Looper; Looper.prepare() wasn't called on this thread.");
        me.queue.run();
    }

    public MessageQueue getQueue() {
        return queue;
    }

    public Thread getThread() {
        return thread;
    }

    public boolean isCurrentThread() {
        return Thread.currentThread() == thread;
    }

    public void quitSafely() {
        queue.quit();
    }
}

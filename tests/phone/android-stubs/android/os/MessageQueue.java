package android.os;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.List;

/**
 * A looper's queue. An exception escaping a message ends the process, as an uncaught exception
 * on a phone's looper thread does.
 */
public final class MessageQueue {
    public interface IdleHandler {
        boolean queueIdle();
    }

    private final ArrayDeque<Runnable> messages = new ArrayDeque<>();
    private final List<IdleHandler> idleHandlers = new ArrayList<>();
    private boolean running;
    private boolean quitting;

    MessageQueue() {}

    public synchronized boolean isIdle() {
        return messages.isEmpty() && !running;
    }

    public void addIdleHandler(IdleHandler handler) {
        synchronized (idleHandlers) {
            idleHandlers.add(handler);
        }
    }

    public void removeIdleHandler(IdleHandler handler) {
        synchronized (idleHandlers) {
            idleHandlers.remove(handler);
        }
    }

    synchronized boolean enqueue(Runnable r) {
        if (quitting) return false;
        messages.add(r);
        notifyAll();
        return true;
    }

    synchronized void quit() {
        quitting = true;
        notifyAll();
    }

    void run() {
        while (true) {
            Runnable next;
            synchronized (this) {
                while (messages.isEmpty() && !quitting) {
                    try {
                        wait();
                    } catch (InterruptedException e) {
                        return;
                    }
                }
                if (messages.isEmpty()) return;
                next = messages.poll();
                running = true;
            }
            try {
                next.run();
            } catch (Throwable t) {
                System.err.println("FATAL EXCEPTION: " + Thread.currentThread().getName());
                t.printStackTrace();
                Runtime.getRuntime().halt(1);
            }
            boolean idle;
            synchronized (this) {
                running = false;
                idle = messages.isEmpty();
            }
            if (idle) {
                List<IdleHandler> handlers;
                synchronized (idleHandlers) {
                    handlers = new ArrayList<>(idleHandlers);
                }
                for (IdleHandler h : handlers) if (!h.queueIdle()) removeIdleHandler(h);
            }
        }
    }
}

package com.hkre.weizhang.channels;

/**
 * Passes on the first answer only. A vendor SDK that calls back twice, or from two threads, must not
 * answer the app's call twice.
 */
final class OnceReply implements Reply {
    private final Reply target;
    private boolean done;

    OnceReply(Reply target) {
        this.target = target;
    }

    synchronized boolean isDone() {
        return done;
    }

    @Override
    public synchronized void success(Object value) {
        if (done) return;
        done = true;
        target.success(value);
    }

    @Override
    public synchronized void error(String code, String message) {
        if (done) return;
        done = true;
        target.error(code, message);
    }
}

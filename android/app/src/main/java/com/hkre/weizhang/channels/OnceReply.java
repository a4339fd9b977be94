package com.hkre.weizhang.channels;

/**
 * Passes on the first answer only. A vendor SDK that calls back twice must not resolve the app's
 * promise twice (the plugin layer would throw on a finished call).
 */
final class OnceReply implements Reply {
    private final Reply target;
    private boolean done;

    OnceReply(Reply target) {
        this.target = target;
    }

    boolean isDone() {
        return done;
    }

    @Override
    public void success(Object value) {
        if (done) return;
        done = true;
        target.success(value);
    }

    @Override
    public void error(String code, String message) {
        if (done) return;
        done = true;
        target.error(code, message);
    }
}

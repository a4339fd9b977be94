package com.hkre.weizhang.channels;

/**
 * One system permission prompt at a time. A caller still waiting when another asks is answered at
 * once (with the state as it is then), so no reply is lost; the system's answer goes to the caller
 * waiting, once.
 */
public final class OnePrompt {
    private Runnable pending;

    /** done now waits for the system's answer. */
    public void begin(Runnable done) {
        Runnable earlier = pending;
        pending = done;
        if (earlier != null) earlier.run();
    }

    /** The system answered (or the prompt went away without an answer). */
    public void answered() {
        Runnable done = pending;
        pending = null;
        if (done != null) done.run();
    }
}

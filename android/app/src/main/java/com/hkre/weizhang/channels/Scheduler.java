package com.hkre.weizhang.channels;

/** Runs work later on the UI thread, after the current call has been answered. */
public interface Scheduler {
    void post(Runnable task);
}

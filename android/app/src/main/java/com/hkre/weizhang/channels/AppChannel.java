package com.hkre.weizhang.channels;

/** "zorv_app": leaving the app. On a phone the app ends itself through Capacitor's App plugin; this answers the same call the browser host does. */
public final class AppChannel implements MethodHandler {
    public interface AppControl {
        /** Ends the task after the answer has reached the app. */
        void exit();
    }

    private final AppControl control;
    private final Scheduler scheduler;

    public AppChannel(AppControl control, Scheduler scheduler) {
        this.control = control;
        this.scheduler = scheduler;
    }

    @Override
    public void onMethodCall(String method, Args args, Reply reply) {
        if (!ChannelNames.App.EXIT.equals(method)) throw ChannelError.notImplemented(ChannelNames.APP, method);
        reply.success(null);
        scheduler.post(control::exit);
    }
}

package com.hkre.weizhang.channels;

/** A failed call: the app receives it as a PlatformException with this code and message. */
public final class ChannelError extends RuntimeException {
    private static final long serialVersionUID = 1L;
    private final String code;

    public ChannelError(String code, String message) {
        super(message);
        this.code = code;
    }

    public String code() {
        return code;
    }

    public static ChannelError notImplemented(String channel, String method) {
        return new ChannelError(ChannelNames.Errors.NOT_IMPLEMENTED, channel + "." + method);
    }

    public static ChannelError badArguments(String message) {
        return new ChannelError(ChannelNames.Errors.BAD_ARGUMENTS, message);
    }
}

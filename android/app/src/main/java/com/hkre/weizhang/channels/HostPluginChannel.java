package com.hkre.weizhang.channels;

/** "nb_zorv_plugin": the product flavour and the ad SDK's access certificate, fixed by the build. */
public final class HostPluginChannel implements MethodHandler {
    /** What the build supplies; the app lower-cases the flavour and passes the certificate on unread. */
    public interface BuildValues {
        String productFlavor();

        String accessPem();
    }

    private final BuildValues build;

    public HostPluginChannel(BuildValues build) {
        this.build = build;
    }

    @Override
    public void onMethodCall(String method, Args args, Reply reply) {
        switch (method) {
            case ChannelNames.HostPlugin.GET_PRODUCT_FLAVOR:
                reply.success(orEmpty(build.productFlavor()));
                return;
            case ChannelNames.HostPlugin.GET_ACCESS_PEM:
                reply.success(orEmpty(build.accessPem()));
                return;
            default:
                throw ChannelError.notImplemented(ChannelNames.HOST_PLUGIN, method);
        }
    }

    private static String orEmpty(String s) {
        return s == null ? "" : s;
    }
}

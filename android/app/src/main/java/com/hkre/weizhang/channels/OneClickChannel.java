package com.hkre.weizhang.channels;

/** "zorv_one_click_login". */
public final class OneClickChannel implements MethodHandler {
    private final OneClickSdk sdk;

    public OneClickChannel(OneClickSdk sdk) {
        this.sdk = sdk;
    }

    @Override
    public void onMethodCall(String method, Args args, Reply reply) {
        switch (method) {
            case ChannelNames.OneClick.INIT_SDK:
                sdk.init(args.map(), reply);
                return;
            case ChannelNames.OneClick.QUIT_PAGE:
                sdk.quitPage();
                reply.success(null);
                return;
            default:
                throw ChannelError.notImplemented(ChannelNames.ONE_CLICK, method);
        }
    }
}

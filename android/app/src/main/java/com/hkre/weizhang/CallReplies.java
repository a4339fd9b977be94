package com.hkre.weizhang;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.hkre.weizhang.channels.ChannelNames;
import com.hkre.weizhang.channels.Reply;

/** A channel answer as the plugin sends it: {value} resolves the call, an error rejects it with its code. */
final class CallReplies {
    private CallReplies() {}

    static Reply to(PluginCall call) {
        return new Reply() {
            @Override
            public void success(Object value) {
                JSObject result;
                try {
                    result = JsonValues.reply(value);
                } catch (RuntimeException e) {
                    // a value the bridge cannot carry must still settle the app's promise
                    call.reject("The native answer could not be sent: " + e, ChannelNames.Errors.ERROR);
                    return;
                }
                call.resolve(result);
            }

            @Override
            public void error(String code, String message) {
                call.reject(message, code);
            }
        };
    }
}

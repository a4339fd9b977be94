package com.hkre.weizhang.channels;

import java.util.Map;

/**
 * What the one-click login channel needs from the operator login SDK. A vendor adapter shows the
 * SDK's page and reports through {@link OneClickEvents}; {@link NoOneClickSdk} stands in without one.
 */
public interface OneClickSdk {
    /** "initSdk" with the key, page style, logging flag and page configuration; answers a Boolean. */
    void init(Map<String, Object> options, Reply reply);

    /** Closes the SDK's login page, if it shows. */
    void quitPage();
}

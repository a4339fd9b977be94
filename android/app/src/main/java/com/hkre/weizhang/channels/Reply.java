package com.hkre.weizhang.channels;

/** The answer to one call: exactly one of the two, now or later. */
public interface Reply {
    /** value: null, a Boolean, Number or String, or a List / Map of those. */
    void success(Object value);

    void error(String code, String message);
}

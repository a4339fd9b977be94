package com.getcapacitor;

/** Stand-in: the real bridge needs a web view; the JVM walk keeps no saved calls of its own. */
public class Bridge {
    public void releaseCall(PluginCall call) {}
}

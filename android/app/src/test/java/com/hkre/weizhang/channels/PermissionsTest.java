package com.hkre.weizhang.channels;

import static com.hkre.weizhang.channels.Fakes.map;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class PermissionsTest {
    private final Fakes.Platform platform = new Fakes.Platform();
    private final NativeSide side = NativeSide.withoutSdks(platform);

    private Fakes.Answer permissions(String method, Object args) {
        Fakes.Answer a = new Fakes.Answer();
        side.call(ChannelNames.PERMISSIONS, method, args, a);
        assertEquals(1, a.answers);
        return a;
    }

    @Test
    public void storageNeedsNoPromptOnAnyVersionTheAppRunsOn() {
        for (int sdk : new int[] {24, 28, 29, 33, 36}) {
            platform.gate.sdk = sdk;
            assertEquals("status on " + sdk, "granted", permissions("status", map("permission", "storage")).value);
            assertEquals("request on " + sdk, "granted", permissions("request", map("permission", "storage")).value);
        }
        assertTrue("no system prompt", platform.gate.requests.isEmpty());
    }

    @Test
    public void aPermissionThatNeedsAPromptGoesFromDeniedToGrantedOrForGood() {
        platform.gate.sdk = 18; // storage still needs the write permission there
        Object storage = map("permission", "storage");
        assertEquals("never asked", "denied", permissions("status", storage).value);

        platform.gate.userAnswer = "once";
        assertEquals("refused once", "denied", permissions("request", storage).value);
        platform.gate.userAnswer = "forGood";
        assertEquals("permanentlyDenied", permissions("request", storage).value);
        assertEquals("permanentlyDenied", permissions("status", storage).value);
        assertEquals("the system asks no more", "permanentlyDenied", permissions("request", storage).value);
        assertEquals(2, platform.gate.requests.size());

        platform.gate.granted.add(PermissionRules.WRITE_EXTERNAL_STORAGE); // granted in the settings page
        assertEquals("granted", permissions("status", storage).value);
    }

    @Test
    public void grantingAtTheFirstPromptAnswersGranted() {
        platform.gate.sdk = 18;
        assertEquals("granted", permissions("request", map("permission", "storage")).value);
        assertEquals(1, platform.gate.requests.size());
    }

    @Test
    public void unknownOrMissingPermissionNamesAreRefused() {
        for (String method : new String[] {"status", "request"}) {
            assertEquals("badArguments", permissions(method, map("permission", "camera")).code);
            assertEquals("badArguments", permissions(method, null).code);
        }
    }

    @Test
    public void openAppSettingsOpensThem() {
        assertNull(permissions("openAppSettings", null).value);
        assertEquals(1, platform.gate.settingsOpened);
    }
}

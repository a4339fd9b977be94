package com.hkre.weizhang.channels;

import static com.hkre.weizhang.channels.Fakes.map;
import static org.junit.Assert.assertEquals;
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
            assertEquals("status on " + sdk, "granted", permissions("checkPermissionStatus", map("permission", "storage")).value);
            assertEquals("request on " + sdk, "granted", permissions("requestPermission", map("permission", "storage")).value);
        }
        assertTrue("no system prompt", platform.gate.requests.isEmpty());
    }

    @Test
    public void aPermissionThatNeedsAPromptGoesFromDeniedToGrantedOrForGood() {
        platform.gate.sdk = 18; // storage still needs the write permission there
        Object storage = map("permission", "storage");
        assertEquals("never asked", "denied", permissions("checkPermissionStatus", storage).value);

        platform.gate.userAnswer = "once";
        assertEquals("refused once", "denied", permissions("requestPermission", storage).value);
        platform.gate.userAnswer = "forGood";
        assertEquals("permanentlyDenied", permissions("requestPermission", storage).value);
        assertEquals("permanentlyDenied", permissions("checkPermissionStatus", storage).value);
        assertEquals("the system asks no more", "permanentlyDenied", permissions("requestPermission", storage).value);
        assertEquals(2, platform.gate.requests.size());

        platform.gate.granted.add(PermissionRules.WRITE_EXTERNAL_STORAGE); // granted in the settings page
        assertEquals("granted", permissions("checkPermissionStatus", storage).value);
    }

    @Test
    public void grantingAtTheFirstPromptAnswersGranted() {
        platform.gate.sdk = 18;
        assertEquals("granted", permissions("requestPermission", map("permission", "storage")).value);
        assertEquals(1, platform.gate.requests.size());
    }

    @Test
    public void unknownOrMissingPermissionNamesAreRefused() {
        Object[][] cases = {
            {map("permission", "camera"), "No such permission: camera"},
            {map("permission", 1), "No such permission: 1"},
            {null, "No such permission: undefined"},
        };
        for (String method : new String[] {"checkPermissionStatus", "requestPermission"}) {
            for (Object[] c : cases) {
                Fakes.Answer a = permissions(method, c[0]);
                assertEquals("unknownPermission", a.code);
                assertEquals(c[1], a.message);
            }
        }
    }

    @Test
    public void openAppSettingsAnswersWhetherThePageOpened() {
        assertEquals(true, permissions("openAppSettings", null).value);
        platform.gate.hasSettingsPage = false;
        assertEquals(false, permissions("openAppSettings", null).value);
        assertEquals(2, platform.gate.settingsOpened);
    }
}

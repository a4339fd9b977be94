package com.hkre.weizhang.build;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.List;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class WebBundleCheckTest {
    @Rule
    public TemporaryFolder tmp = new TemporaryFolder();

    private Path bundle(String... scripts) throws IOException {
        Path pub = tmp.newFolder("public").toPath();
        Files.createDirectories(pub.resolve("assets"));
        // namespaces and other http:// strings in the libraries are not addresses the app calls
        Files.writeString(pub.resolve("assets/vendor.js"), "const ns=\"http://www.w3.org/2000/svg\";", StandardCharsets.UTF_8);
        for (int i = 0; i < scripts.length; i++) {
            Files.writeString(pub.resolve("assets/index-" + i + ".js"), scripts[i], StandardCharsets.UTF_8);
        }
        return pub;
    }

    @Test
    public void namesEachPlainHttpAddressAndPassesHttpsOnes() throws IOException {
        Path pub = bundle(
            "var s={APP_VERSION:()=>`1.0.0`,APP_API_BASE_URL:()=>`http://127.0.0.1:8787/api`,APP_H5_BASE_URL:()=>'https://h5.example.cn/h5',"
                + "APP_SIGN_SERVER_BASE_URL : () => \"http://10.0.2.2:8787\",APP_FILING_SITE_URL:()=>``}"
        );
        assertEquals(
            List.of("APP_API_BASE_URL=http://127.0.0.1:8787/api", "APP_SIGN_SERVER_BASE_URL=http://10.0.2.2:8787"),
            WebBundleCheck.insecureAddresses(pub)
        );
    }

    @Test
    public void aReleaseBundlePasses() throws IOException {
        Path pub = bundle("x={APP_API_BASE_URL:()=>`https://api.example.cn/api`,APP_H5_BASE_URL:()=>`https://h5.example.cn`}");
        assertTrue(WebBundleCheck.insecureAddresses(pub).isEmpty());
    }

    @Test
    public void refusesWhatItCannotCheck() throws IOException {
        // no bundle copied in; a bundle without the settings (not the app's, or its shape changed)
        IOException none = assertThrows(IOException.class, () -> WebBundleCheck.insecureAddresses(tmp.getRoot().toPath().resolve("missing")));
        assertTrue(none.getMessage(), none.getMessage().startsWith("No web bundle at "));
        Path pub = bundle("console.log('hello')");
        IOException blind = assertThrows(IOException.class, () -> WebBundleCheck.insecureAddresses(pub));
        assertTrue(blind.getMessage(), blind.getMessage().contains("carries no server address setting"));
    }
}

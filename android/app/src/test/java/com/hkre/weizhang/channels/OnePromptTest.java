package com.hkre.weizhang.channels;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class OnePromptTest {
    /** Runs a script of "ask X" / "answer" steps and returns who was answered, in order. */
    private static String run(String... steps) {
        OnePrompt prompt = new OnePrompt();
        List<String> answered = new ArrayList<>();
        for (String step : steps) {
            if (step.equals("answer")) prompt.answered();
            else prompt.begin(() -> answered.add(step.substring(4)));
        }
        return String.join(" ", answered);
    }

    @Test
    public void everyCallerIsAnsweredOnce() {
        String[][] cases = {
            { "a", "ask a", "answer" },
            // a second caller while the first waits: the first is answered at once, the system's answer goes to the second
            { "a b", "ask a", "ask b", "answer" },
            { "a b c", "ask a", "ask b", "ask c", "answer" },
            // a late second answer from the system (the first prompt's) reaches nobody twice
            { "a b", "ask a", "ask b", "answer", "answer" },
            { "", "answer" },
            { "", "ask a" },
            { "a b", "ask a", "answer", "ask b", "answer" },
        };
        for (String[] c : cases) {
            String[] steps = java.util.Arrays.copyOfRange(c, 1, c.length);
            assertEquals(String.join(", ", steps), c[0], run(steps));
        }
    }
}

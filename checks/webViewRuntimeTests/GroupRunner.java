package webviewruntime;

import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;

import org.junit.runner.Description;
import org.junit.runner.JUnitCore;
import org.junit.runner.notification.Failure;
import org.junit.runner.notification.RunListener;

/**
 * Runs the test class and writes one line per test to the file given, for the
 * check to print: `pass NAME` or `fail NAME<TAB>WHY` (the failure's message or
 * exception, on one line).
 */
public final class GroupRunner {
    public static void main(String[] args) throws Exception {
        List<String> lines = new ArrayList<>();
        JUnitCore core = new JUnitCore();
        core.addListener(new RunListener() {
            private final List<Description> failed = new ArrayList<>();

            @Override
            public void testFailure(Failure failure) {
                failed.add(failure.getDescription());
                Throwable cause = failure.getException();
                String why = cause.getMessage() == null ? cause.getClass().getName() : cause.getClass().getSimpleName() + ": " + cause.getMessage();
                StackTraceElement at = cause.getStackTrace().length > 0 ? firstOwnFrame(cause) : null;
                lines.add("fail " + failure.getDescription().getMethodName() + "\t" + oneLine(why) + (at == null ? "" : " (at " + at + ")"));
            }

            @Override
            public void testFinished(Description description) {
                if (!failed.contains(description)) lines.add("pass " + description.getMethodName());
            }
        });
        core.run(Class.forName(args[1]));
        write(Path.of(args[0]), lines);
        // Threads the engine view or Robolectric leave behind would keep the JVM alive.
        System.exit(0);
    }

    /** The first frame outside JUnit and the JDK: where in the tests or the engine view it failed. */
    private static StackTraceElement firstOwnFrame(Throwable cause) {
        for (StackTraceElement frame : cause.getStackTrace()) {
            String name = frame.getClassName();
            if (!name.startsWith("org.junit.") && !name.startsWith("java.") && !name.startsWith("jdk.") && !name.startsWith("sun.")) return frame;
        }
        return null;
    }

    private static String oneLine(String text) {
        String line = text.replaceAll("\\s+", " ").trim();
        return line.length() > 600 ? line.substring(0, 600) + "…" : line;
    }

    private static void write(Path file, List<String> lines) throws IOException {
        Files.write(file, lines);
    }
}

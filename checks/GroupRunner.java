import java.io.File;
import java.io.IOException;
import java.net.URL;
import java.net.URLClassLoader;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

import org.junit.runner.Description;
import org.junit.runner.JUnitCore;
import org.junit.runner.Request;
import org.junit.runner.notification.Failure;
import org.junit.runner.notification.RunListener;
import org.junit.runners.model.FrameworkMethod;
import org.junit.runners.model.InitializationError;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.internal.AndroidSandbox;
import org.robolectric.internal.bytecode.Sandbox;

/**
 * Runs a Robolectric test class once per line of the runs file given, all in
 * this JVM (`java -cp LIBRARIES GroupRunner.java TESTCLASS RUNS`), and writes
 * one line per test to that run's results file, for the check to print:
 * `pass NAME` or `fail NAME<TAB>WHY` (the failure's message or exception, on
 * one line). A line of the runs file is `RESULTS<TAB>NAME<TAB>CLASS PATH`:
 * the folders of that run's own classes, the tests among them, put ahead of
 * the libraries.
 * No run's classes are on this JVM's class path: every run gets a class
 * loader and a Robolectric sandbox of its own, which read them from that
 * run's folders, so no run sees another's classes. Robolectric, JUnit and the
 * JIT's work on them are shared, which makes a run after the first cheap.
 */
public final class GroupRunner {
    public static void main(String[] args) throws Exception {
        List<URL> libraries = new ArrayList<>();
        for (String entry : System.getProperty("java.class.path").split(File.pathSeparator)) libraries.add(Path.of(entry).toUri().toURL());
        List<String> runs = Files.readAllLines(Path.of(args[1])).stream().filter(line -> !line.isEmpty()).toList();
        for (String line : runs) {
            long started = System.nanoTime();
            String[] run = line.split("\t", -1);
            List<URL> urls = new ArrayList<>();
            for (String folder : run[2].split(File.pathSeparator)) urls.add(Path.of(folder).toUri().toURL());
            urls.addAll(libraries);
            URLClassLoader loader = new URLClassLoader(urls.toArray(URL[]::new), ClassLoader.getSystemClassLoader());
            // Robolectric's sandbox reads its classes from the URLs of the thread's context class loader.
            Thread.currentThread().setContextClassLoader(loader);
            FreshSandboxRunner runner = new FreshSandboxRunner(Class.forName(args[0], false, loader));
            Files.write(Path.of(run[0]), results(runner));
            runner.shutDown();
            loader.close();
            System.out.printf("...  %s: %.1f s%n", run[1], (System.nanoTime() - started) / 1e9);
        }
        // Threads the engine view or Robolectric leave behind would keep the JVM alive.
        System.exit(0);
    }

    /** Robolectric's runner with an injector, and so sandboxes, of its own: the default one keeps one sandbox for the JVM. */
    private static final class FreshSandboxRunner extends RobolectricTestRunner {
        private final Set<Sandbox> sandboxes = new LinkedHashSet<>();

        FreshSandboxRunner(Class<?> testClass) throws InitializationError {
            super(testClass, defaultInjector().build());
        }

        @Override
        protected AndroidSandbox getSandbox(FrameworkMethod method) {
            AndroidSandbox sandbox = super.getSandbox(method);
            sandboxes.add(sandbox);
            return sandbox;
        }

        void shutDown() {
            sandboxes.forEach(Sandbox::shutdown);
        }
    }

    private static List<String> results(RobolectricTestRunner runner) {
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
        core.run(Request.runner(runner));
        return lines;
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
}

import java.io.ByteArrayOutputStream;
import java.io.PrintStream;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.Arrays;
import java.util.List;

import javax.tools.ToolProvider;

import org.jetbrains.kotlin.cli.jvm.K2JVMCompiler;

// Runs kotlinc and javac once per line of the file given, in order, all in
// this JVM (`java -cp kotlin-compiler.jar CompilerRuns.java RUNS`): a line is
// `kotlinc|javac<TAB>LOG<TAB>ARG<TAB>ARG...`, the compiler and its arguments.
// What the compiler prints goes to LOG, its exit code last, as `exit: 0`. One
// warm compiler for many compiles saves a JVM's start and the compiler's
// warm-up for each: a small kotlinc compile takes a second or two instead of ten.
public final class CompilerRuns {
    public static void main(String[] args) throws Exception {
        List<String> runs = Files.readAllLines(Path.of(args[0])).stream().filter(line -> !line.isEmpty()).toList();
        for (String line : runs) {
            String[] parts = line.split("\t");
            String[] arguments = Arrays.copyOfRange(parts, 2, parts.length);
            ByteArrayOutputStream printed = new ByteArrayOutputStream();
            PrintStream out = new PrintStream(printed, true, StandardCharsets.UTF_8);
            int exit = parts[0].equals("kotlinc")
                ? new K2JVMCompiler().exec(out, arguments).getCode()
                : ToolProvider.getSystemJavaCompiler().run(null, out, out, arguments);
            Files.writeString(Path.of(parts[1]), printed.toString(StandardCharsets.UTF_8) + "exit: " + exit + "\n");
        }
    }
}

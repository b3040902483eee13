import java.io.ByteArrayOutputStream;
import java.io.PrintStream;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.Arrays;
import java.util.List;

import org.jetbrains.kotlin.cli.common.ExitCode;
import org.jetbrains.kotlin.cli.jvm.K2JVMCompiler;

// Runs kotlinc once per line of the file given, all in this JVM (`java -cp
// kotlin-compiler.jar KotlinCompiles.java COMPILES`): a line is `LOG<TAB>ARG
// <TAB>ARG...`, kotlinc's arguments, and what kotlinc prints goes to LOG, its
// exit code last, as `exit: OK`. One warm compiler for many small compiles
// saves a JVM's start and the compiler's warm-up for each.
public final class KotlinCompiles {
    public static void main(String[] args) throws Exception {
        List<String> compiles = Files.readAllLines(Path.of(args[0])).stream().filter(line -> !line.isEmpty()).toList();
        for (String line : compiles) {
            String[] parts = line.split("\t");
            ByteArrayOutputStream printed = new ByteArrayOutputStream();
            ExitCode exit = new K2JVMCompiler().exec(new PrintStream(printed, true, StandardCharsets.UTF_8), Arrays.copyOfRange(parts, 1, parts.length));
            Files.writeString(Path.of(parts[0]), printed.toString(StandardCharsets.UTF_8) + "exit: " + exit + "\n");
        }
    }
}

import java.io.BufferedInputStream;
import java.io.BufferedOutputStream;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.zip.Deflater;
import java.util.zip.ZipEntry;
import java.util.zip.ZipInputStream;
import java.util.zip.ZipOutputStream;

// Copies the class files of a jar, lowering the version of those newer than
// the given one (`java LowerClassFileVersion.java in.jar out.jar 61`). The
// Android framework jar on Maven Central is built for Java 21, which JDK 17's
// javac refuses to read; the SDK's own android.jar has no such version. Only
// the version number changes, so the declarations javac reads stay the same.
// Everything else in the jar is left out: compiling against it needs no resource.
public final class LowerClassFileVersion {
    public static void main(String[] args) throws IOException {
        int highest = Integer.parseInt(args[2]);
        try (ZipInputStream in = new ZipInputStream(new BufferedInputStream(Files.newInputStream(Path.of(args[0])), 1 << 16));
             ZipOutputStream out = new ZipOutputStream(new BufferedOutputStream(Files.newOutputStream(Path.of(args[1])), 1 << 16))) {
            out.setLevel(Deflater.BEST_SPEED);
            for (ZipEntry entry; (entry = in.getNextEntry()) != null; ) {
                if (entry.isDirectory() || !entry.getName().endsWith(".class")) continue;
                byte[] bytes = in.readAllBytes();
                // Bytes 6 and 7 of a class file hold its major version.
                boolean classFile = bytes.length > 8 && (bytes[0] & 0xff) == 0xca && (bytes[1] & 0xff) == 0xfe;
                int major = classFile ? ((bytes[6] & 0xff) << 8) | (bytes[7] & 0xff) : 0;
                if (major > highest) {
                    bytes[6] = (byte) (highest >> 8);
                    bytes[7] = (byte) highest;
                }
                out.putNextEntry(new ZipEntry(entry.getName()));
                out.write(bytes);
                out.closeEntry();
            }
        }
    }
}

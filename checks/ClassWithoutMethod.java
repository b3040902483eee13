import java.io.IOException;
import java.io.InputStream;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.Collections;
import java.util.zip.ZipEntry;
import java.util.zip.ZipFile;

import org.objectweb.asm.ClassReader;
import org.objectweb.asm.ClassVisitor;
import org.objectweb.asm.ClassWriter;
import org.objectweb.asm.MethodVisitor;
import org.objectweb.asm.Opcodes;

// Writes one class of a jar into a class folder without one of its methods,
// its nested classes beside it as they are
// (`java -cp asm.jar ClassWithoutMethod.java in.jar android/webkit/WebChromeClient
// openFileChooser '(Landroid/webkit/ValueCallback;Ljava/lang/String;Ljava/lang/String;)V' out`).
// Put before the jar on javac's class path, it lets javac compile a subclass
// whose method clashes with a hidden one that only the framework's
// implementation has, and so emit its class files; the class files still run
// against the real class.
public final class ClassWithoutMethod {
    public static void main(String[] args) throws IOException {
        String className = args[1], method = args[2], descriptor = args[3];
        byte[] bytes;
        try (ZipFile jar = new ZipFile(args[0])) {
            try (InputStream in = jar.getInputStream(jar.getEntry(className + ".class"))) {
                bytes = in.readAllBytes();
            }
            for (ZipEntry entry : Collections.list(jar.entries())) {
                if (!entry.getName().startsWith(className + "$")) continue;
                try (InputStream in = jar.getInputStream(entry)) {
                    write(Path.of(args[4], entry.getName()), in.readAllBytes());
                }
            }
        }
        ClassWriter writer = new ClassWriter(0);
        new ClassReader(bytes).accept(new ClassVisitor(Opcodes.ASM9, writer) {
            @Override
            public MethodVisitor visitMethod(int access, String name, String desc, String signature, String[] exceptions) {
                return name.equals(method) && desc.equals(descriptor) ? null : super.visitMethod(access, name, desc, signature, exceptions);
            }
        }, 0);
        write(Path.of(args[4], className + ".class"), writer.toByteArray());
    }

    private static void write(Path file, byte[] bytes) throws IOException {
        Files.createDirectories(file.getParent());
        Files.write(file, bytes);
    }
}

import java.io.IOException;
import java.io.InputStream;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.zip.ZipFile;

import org.objectweb.asm.ClassReader;
import org.objectweb.asm.ClassVisitor;
import org.objectweb.asm.ClassWriter;
import org.objectweb.asm.MethodVisitor;
import org.objectweb.asm.Opcodes;

// Writes one class of a jar into a class folder without one of its methods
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
        try (ZipFile jar = new ZipFile(args[0]); InputStream in = jar.getInputStream(jar.getEntry(className + ".class"))) {
            bytes = in.readAllBytes();
        }
        ClassWriter writer = new ClassWriter(0);
        new ClassReader(bytes).accept(new ClassVisitor(Opcodes.ASM9, writer) {
            @Override
            public MethodVisitor visitMethod(int access, String name, String desc, String signature, String[] exceptions) {
                return name.equals(method) && desc.equals(descriptor) ? null : super.visitMethod(access, name, desc, signature, exceptions);
            }
        }, 0);
        Path out = Path.of(args[4], className + ".class");
        Files.createDirectories(out.getParent());
        Files.write(out, writer.toByteArray());
    }
}

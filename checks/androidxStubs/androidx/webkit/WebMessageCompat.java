package androidx.webkit;

import androidx.annotation.Nullable;

public class WebMessageCompat {
    public WebMessageCompat(@Nullable String data) {
        throw new UnsupportedOperationException("compile-only stub");
    }

    @Nullable
    public String getData() {
        throw new UnsupportedOperationException("compile-only stub");
    }
}

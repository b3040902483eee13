package engineviewruntime;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.JavaOnlyArray;
import com.facebook.react.bridge.JavaOnlyMap;
import com.facebook.react.bridge.WritableArray;
import com.facebook.react.bridge.WritableMap;

import org.robolectric.annotation.Implementation;
import org.robolectric.annotation.Implements;

/** Event payloads as Java maps: React Native's own maps live in its native library. */
@Implements(Arguments.class)
public class ShadowArguments {
    @Implementation
    protected static WritableMap createMap() {
        return new JavaOnlyMap();
    }

    @Implementation
    protected static WritableArray createArray() {
        return new JavaOnlyArray();
    }
}

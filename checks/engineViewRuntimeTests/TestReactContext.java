package engineviewruntime;

import android.content.Context;

import com.facebook.react.bridge.BridgeReactContext;
import com.facebook.react.bridge.CatalystInstance;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.queue.MessageQueueThread;
import com.facebook.react.bridge.queue.ReactQueueConfiguration;
import com.facebook.react.uimanager.events.Event;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.facebook.react.uimanager.events.EventDispatcherProvider;

import java.lang.reflect.Proxy;
import java.util.ArrayList;
import java.util.List;

/**
 * React Native's application context without JavaScript: its instance and
 * queues are stand-ins whose queues run each task at once, on the calling
 * thread. It records every call the engine view makes into the instance (a native
 * module looked up, for one) and every event dispatched towards JavaScript.
 */
final class TestReactContext extends BridgeReactContext implements EventDispatcherProvider {
    final List<String> instanceCalls = new ArrayList<>();
    final List<Event<?>> events = new ArrayList<>();
    private final EventDispatcher eventDispatcher;

    TestReactContext(Context base) {
        super(base);
        eventDispatcher = stand(EventDispatcher.class, (method, args) -> {
            if (method.equals("dispatchEvent")) events.add((Event<?>) args[0]);
            return null;
        });
        MessageQueueThread queue = stand(MessageQueueThread.class, (method, args) -> switch (method) {
            case "runOnQueue" -> {
                ((Runnable) args[0]).run();
                yield true;
            }
            case "isOnThread", "isIdle" -> true;
            default -> null;
        });
        ReactQueueConfiguration queues = stand(ReactQueueConfiguration.class, (method, args) -> method.equals("destroy") ? null : queue);
        initializeWithInstance(stand(CatalystInstance.class, (method, args) -> {
            if (method.equals("getReactQueueConfiguration")) return queues;
            instanceCalls.add(method);
            // No JavaScript runtime: what React Native reports while JavaScript is debugged remotely.
            return method.equals("getJavaScriptContextHolder") ? new JavaScriptContextHolder(0) : null;
        }));
    }

    @Override
    public EventDispatcher getEventDispatcher() {
        return eventDispatcher;
    }

    /** What a stand-in does when one of its methods is called; null where the method returns a primitive gives that type's zero. */
    private interface Answer {
        Object call(String method, Object[] args);
    }

    @SuppressWarnings("unchecked")
    private static <T> T stand(Class<T> type, Answer answer) {
        return (T) Proxy.newProxyInstance(type.getClassLoader(), new Class<?>[] {type}, (proxy, method, args) -> {
            if (method.getDeclaringClass() == Object.class) {
                return switch (method.getName()) {
                    case "hashCode" -> System.identityHashCode(proxy);
                    case "equals" -> proxy == args[0];
                    default -> type.getSimpleName() + " stand-in";
                };
            }
            Object result = answer.call(method.getName(), args == null ? new Object[0] : args);
            return result != null || !method.getReturnType().isPrimitive() ? result : zeroOf(method.getReturnType());
        });
    }

    private static Object zeroOf(Class<?> type) {
        if (type == boolean.class) return false;
        if (type == long.class) return 0L;
        if (type == double.class) return 0.0;
        if (type == float.class) return 0f;
        return type == void.class ? null : 0;
    }
}

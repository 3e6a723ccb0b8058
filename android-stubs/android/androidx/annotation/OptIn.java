package androidx.annotation;

/** androidx.annotation's opt-in (annotation-experimental); the Kotlin check compiles it as kotlin.OptIn. */
public @interface OptIn {
  Class<?>[] markerClass();
}

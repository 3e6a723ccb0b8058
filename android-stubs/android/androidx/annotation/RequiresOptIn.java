package androidx.annotation;

/**
 * androidx.annotation's opt-in marker (annotation-experimental), which Lint enforces. The Kotlin
 * check compiles it as Kotlin's own kotlin.RequiresOptIn, which the compiler enforces.
 */
public @interface RequiresOptIn {
  Level level() default Level.ERROR;

  enum Level {
    WARNING,
    ERROR
  }
}

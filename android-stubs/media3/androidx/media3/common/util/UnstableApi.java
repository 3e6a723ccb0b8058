package androidx.media3.common.util;

/** Marks Media3 API that may change between releases. */
public @interface UnstableApi {}

package androidx.media3.common.util;

import androidx.annotation.RequiresOptIn;

/** Media3 API that may change between releases; using it needs an opt-in, or Lint fails. */
@UnstableApi
@RequiresOptIn(level = RequiresOptIn.Level.ERROR)
public @interface UnstableApi {}

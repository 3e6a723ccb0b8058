package androidx.media3.common;

import androidx.media3.common.util.UnstableApi;

@UnstableApi
public final class FlagSet {
  public static final class Builder {
    public Builder() {}
    public Builder add(int flag) { return this; }
    public FlagSet build() { return null; }
  }
}

package androidx.media3.common;

public final class PlaybackParameters {
  public final float speed = 0;

  public PlaybackParameters(float speed, float pitch) {}
}

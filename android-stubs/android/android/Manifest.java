package android;

public final class Manifest {
  public Manifest() {}

  public static final class permission {
    public permission() {}
    public static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO";
  }
}

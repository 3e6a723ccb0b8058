package android.media.audiofx;

public class Visualizer {
  public Visualizer(int audioSession) {}
  public static int[] getCaptureSizeRange() { return null; }
  public static int getMaxCaptureRate() { return 0; }
  public int getCaptureSize() { return 0; }
  public int setCaptureSize(int size) { return 0; }
  public int setDataCaptureListener(OnDataCaptureListener listener, int rate, boolean waveform, boolean fft) { return 0; }
  public boolean getEnabled() { return false; }
  public int setEnabled(boolean enabled) { return 0; }
  public void release() {}

  public interface OnDataCaptureListener {
    void onWaveFormDataCapture(Visualizer visualizer, byte[] waveform, int samplingRate);
    void onFftDataCapture(Visualizer visualizer, byte[] fft, int samplingRate);
  }
}

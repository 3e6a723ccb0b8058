package android.media;

/** @since 23 */
public final class AudioDeviceInfo {
  public static final int TYPE_BLUETOOTH_A2DP = 8;
  public static final int TYPE_BLUETOOTH_SCO = 7;
  public static final int TYPE_BUILTIN_MIC = 15;
  public static final int TYPE_TELEPHONY = 18;
  public static final int TYPE_WIRED_HEADSET = 3;
  public static final int TYPE_WIRED_HEADPHONES = 4;
  public static final int TYPE_USB_DEVICE = 11;
  /** @since 26 */
  public static final int TYPE_USB_HEADSET = 22;
  /** @since 28 */
  public static final int TYPE_HEARING_AID = 23;
  /** @since 31 */
  public static final int TYPE_BLE_HEADSET = 26;

  public int getId() { return 0; }
  public CharSequence getProductName() { return null; }
  public int getType() { return 0; }
  public boolean isSink() { return false; }
}

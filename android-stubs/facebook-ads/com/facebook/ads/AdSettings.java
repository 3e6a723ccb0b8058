package com.facebook.ads;

import android.content.Context;
import java.util.Collection;

public class AdSettings {
  public static final boolean DEBUG = false;

  public static void addTestDevice(String deviceIdHash) {}
  public static void addTestDevices(Collection<String> deviceIdHashes) {}
  public static void clearTestDevices() {}
  public static boolean isTestMode(Context context) { return false; }
  public static void setTestMode(boolean testMode) {}
  public static boolean isMixedAudience() { return false; }
  public static void setMixedAudience(boolean mixedAudience) {}
  public static void setDataProcessingOptions(String[] options) {}
  public static void setDataProcessingOptions(String[] options, int country, int state) {}
}

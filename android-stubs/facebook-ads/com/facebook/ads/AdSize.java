package com.facebook.ads;

import java.io.Serializable;

public class AdSize implements Serializable {
  @Deprecated public static final AdSize BANNER_320_50 = null;
  public static final AdSize INTERSTITIAL = null;
  public static final AdSize BANNER_HEIGHT_50 = null;
  public static final AdSize BANNER_HEIGHT_90 = null;
  public static final AdSize RECTANGLE_HEIGHT_250 = null;

  public AdSize(int width, int height) {}
  public static AdSize fromWidthAndHeight(int width, int height) { return null; }
  public int getWidth() { return 0; }
  public int getHeight() { return 0; }
}

package com.facebook.ads;

public class AdError {
  public static final int NETWORK_ERROR_CODE = 1000;
  public static final int NO_FILL_ERROR_CODE = 1001;

  public AdError(int errorCode, String errorMessage) {}
  public int getErrorCode() { return 0; }
  public String getErrorMessage() { return null; }
}

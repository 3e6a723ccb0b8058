package com.facebook.ads;

public class AdError {
  public static final int NETWORK_ERROR_CODE = 1000;
  public static final int NO_FILL_ERROR_CODE = 1001;
  public static final int LOAD_TOO_FREQUENTLY_ERROR_CODE = 1002;
  public static final int SERVER_ERROR_CODE = 2000;
  public static final int INTERNAL_ERROR_CODE = 2001;
  public static final int CACHE_ERROR_CODE = 2002;
  public static final int INTERSTITIAL_AD_TIMEOUT = 2009;
  public static final int SHOW_CALLED_BEFORE_LOAD_ERROR_CODE = 7001;
  public static final int LOAD_CALLED_WHILE_SHOWING_AD = 7002;
  public static final int CLEAR_TEXT_SUPPORT_NOT_ALLOWED = 7003;
  public static final int INCORRECT_STATE_ERROR = 7004;
  public static final int AD_PRESENTATION_ERROR_CODE = 9001;

  public AdError(int errorCode, String errorMessage) {}
  public static AdError internalError(int errorCode) { return null; }
  public int getErrorCode() { return 0; }
  public String getErrorMessage() { return null; }
}

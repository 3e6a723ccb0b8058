package com.facebook.ads;

@Deprecated
public class ExtraHints {
  private ExtraHints() {}

  public String getHints() { return null; }
  public String getMediationData() { return null; }
}

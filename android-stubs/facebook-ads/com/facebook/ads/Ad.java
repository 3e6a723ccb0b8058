package com.facebook.ads;

/** Audience Network SDK 6.x: the common interface of every ad object. */
public interface Ad {
  String getPlacementId();
  void loadAd();
  void destroy();
  boolean isAdInvalidated();
  LoadConfigBuilder buildLoadAdConfig();

  interface LoadAdConfig {}

  interface LoadConfigBuilder {
    LoadAdConfig build();
  }
}

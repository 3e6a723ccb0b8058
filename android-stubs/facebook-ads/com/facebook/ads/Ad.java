package com.facebook.ads;

/** Audience Network SDK 6.21.0: the common interface of every ad object. */
public interface Ad {
  void destroy();
  String getPlacementId();
  boolean isAdInvalidated();
  void loadAd();
  @Deprecated void setExtraHints(ExtraHints extraHints);

  interface LoadAdConfig {}

  interface LoadConfigBuilder {
    LoadAdConfig build();
    LoadConfigBuilder withBid(String bidPayload);
  }
}

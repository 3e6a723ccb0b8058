package com.facebook.ads;

import android.content.Context;

public class InterstitialAd implements FullScreenAd {
  public InterstitialAd(Context context, String placementId) {}

  @Override public String getPlacementId() { return null; }
  @Override public void loadAd() {}
  public void loadAd(InterstitialLoadAdConfig loadAdConfig) {}
  @Override public void destroy() {}
  @Override public boolean isAdInvalidated() { return false; }
  public boolean isAdLoaded() { return false; }
  @Override public boolean show() { return false; }
  public boolean show(InterstitialShowAdConfig showAdConfig) { return false; }
  @Override public InterstitialAdLoadConfigBuilder buildLoadAdConfig() { return null; }

  public interface InterstitialLoadAdConfig extends Ad.LoadAdConfig {}

  public interface InterstitialShowAdConfig {}

  public interface InterstitialAdLoadConfigBuilder extends Ad.LoadConfigBuilder {
    InterstitialAdLoadConfigBuilder withAdListener(InterstitialAdListener listener);
    InterstitialAdLoadConfigBuilder withBid(String bidPayload);
    @Override InterstitialLoadAdConfig build();
  }
}

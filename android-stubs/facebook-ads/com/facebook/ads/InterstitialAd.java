package com.facebook.ads;

import android.content.Context;

public class InterstitialAd implements FullScreenAd {
  public InterstitialAd(Context context, String placementId) {}

  @Override public void destroy() {}
  @Override public String getPlacementId() { return null; }
  @Override public boolean isAdInvalidated() { return false; }
  public boolean isAdLoaded() { return false; }
  @Override public void loadAd() {}
  public void loadAd(InterstitialLoadAdConfig loadAdConfig) {}
  @Deprecated @Override public void setExtraHints(ExtraHints extraHints) {}
  @Override public boolean show() { return false; }
  public boolean show(InterstitialShowAdConfig showAdConfig) { return false; }
  @Override public InterstitialAdLoadConfigBuilder buildLoadAdConfig() { return null; }
  @Override public InterstitialAdShowConfigBuilder buildShowAdConfig() { return null; }

  public interface InterstitialLoadAdConfig extends Ad.LoadAdConfig {}

  public interface InterstitialShowAdConfig extends FullScreenAd.ShowAdConfig {}

  public interface InterstitialAdLoadConfigBuilder extends Ad.LoadConfigBuilder {
    @Override InterstitialLoadAdConfig build();
    InterstitialAdLoadConfigBuilder withAdListener(InterstitialAdListener listener);
    @Override InterstitialAdLoadConfigBuilder withBid(String bidPayload);
  }

  public interface InterstitialAdShowConfigBuilder extends FullScreenAd.ShowConfigBuilder {
    @Override InterstitialShowAdConfig build();
  }
}

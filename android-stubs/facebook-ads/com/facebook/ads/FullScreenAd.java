package com.facebook.ads;

public interface FullScreenAd extends Ad {
  Ad.LoadConfigBuilder buildLoadAdConfig();
  ShowConfigBuilder buildShowAdConfig();
  boolean show();

  interface ShowAdConfig {}

  interface ShowConfigBuilder {
    ShowAdConfig build();
  }
}

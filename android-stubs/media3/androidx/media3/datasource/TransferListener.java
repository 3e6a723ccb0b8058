package androidx.media3.datasource;

import androidx.media3.common.util.UnstableApi;

@UnstableApi
public interface TransferListener {}

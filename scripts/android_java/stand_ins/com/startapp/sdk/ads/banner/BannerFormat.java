package com.startapp.sdk.ads.banner;

public enum BannerFormat {
    BANNER(320, 50),
    MREC(300, 250),
    COVER(1200, 628);

    public final int widthDp;
    public final int heightDp;

    BannerFormat(int widthDp, int heightDp) {
        this.widthDp = widthDp;
        this.heightDp = heightDp;
    }
}

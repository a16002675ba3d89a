package com.startapp.sdk.adsbase;

public abstract class Ad {
    public String getErrorMessage() { throw new UnsupportedOperationException(); }
}

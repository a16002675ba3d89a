package com.appbuilder.dev4821937.pellomar;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

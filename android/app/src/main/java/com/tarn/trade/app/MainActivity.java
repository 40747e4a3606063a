package com.tarn.trade.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

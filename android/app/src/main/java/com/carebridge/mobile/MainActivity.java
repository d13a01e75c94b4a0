package com.carebridge.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

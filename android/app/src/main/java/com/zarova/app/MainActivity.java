package com.zarova.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

package com.qingtaoshe.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

package com.zelphnoria.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

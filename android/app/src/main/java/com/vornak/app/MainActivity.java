package com.vornak.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

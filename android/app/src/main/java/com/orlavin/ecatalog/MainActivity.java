package com.orlavin.ecatalog;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

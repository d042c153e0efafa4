package com.velmar.summix;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

package org.example.kestrel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

package es.mareasfutsal.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

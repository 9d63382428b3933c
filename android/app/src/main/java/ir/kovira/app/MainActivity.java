package ir.kovira.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

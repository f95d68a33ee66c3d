package app.kestrel.stats;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

package ci.kelvorantis.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

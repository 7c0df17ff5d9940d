package id.dravenka.nusantara;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

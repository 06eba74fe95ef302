package pe.vantora.che;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

package com.tavenro.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not npm packages, so Capacitor only finds them when registered here.
        registerPlugin(DeviceBuildPlugin.class);
        registerPlugin(FilesChannelPlugin.class);
        super.onCreate(savedInstanceState);
    }
}

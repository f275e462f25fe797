package com.tavenro.app;

import android.annotation.SuppressLint;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The system build's identity. */
@CapacitorPlugin(name = "DeviceBuild")
public class DeviceBuildPlugin extends Plugin {

    @PluginMethod
    public void info(PluginCall call) {
        JSObject result = new JSObject();
        result.put("fingerprint", Build.FINGERPRINT);
        result.put("serial", serial());
        result.put("buildId", Build.ID);
        result.put("apiLevel", Build.VERSION.SDK_INT);
        call.resolve(result);
    }

    /**
     * The hardware serial needs a privileged permission from Android 10 on (and the phone-state one
     * before), which the app does not hold: the system then answers "unknown" or refuses, and the caller
     * falls back to the build id.
     */
    @SuppressLint({ "HardwareIds", "MissingPermission" })
    @SuppressWarnings("deprecation")
    private static String serial() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
            return Build.SERIAL;
        }
        try {
            return Build.getSerial();
        } catch (SecurityException notAllowed) {
            return Build.UNKNOWN;
        }
    }
}

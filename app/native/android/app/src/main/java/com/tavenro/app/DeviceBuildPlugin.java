package com.tavenro.app;

import android.Manifest;
import android.annotation.SuppressLint;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/** The system build's identity, and the storage permissions that no stock plugin covers. */
@CapacitorPlugin(
    name = "DeviceBuild",
    permissions = { @Permission(strings = { Manifest.permission.READ_MEDIA_IMAGES }, alias = "photos") }
)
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

    /** All-files access; false below Android 11, where the permission does not exist. */
    @PluginMethod
    public void isExternalStorageManager(PluginCall call) {
        call.resolve(granted(hasAllFilesAccess()));
    }

    /** Opens the system page for all-files access and answers once the student comes back. */
    @PluginMethod
    public void requestExternalStorageManager(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R || hasAllFilesAccess()) {
            call.resolve(granted(hasAllFilesAccess()));
            return;
        }
        Uri app = Uri.parse("package:" + getContext().getPackageName());
        try {
            startActivityForResult(call, new Intent(Settings.ACTION_MANAGE_APP_ALL_FILES_ACCESS_PERMISSION, app), "allFilesAccessResult");
        } catch (ActivityNotFoundException noAppPage) {
            // Some vendor builds only offer the list of all apps.
            startActivityForResult(call, new Intent(Settings.ACTION_MANAGE_ALL_FILES_ACCESS_PERMISSION), "allFilesAccessResult");
        }
    }

    @ActivityCallback
    private void allFilesAccessResult(PluginCall call, ActivityResult result) {
        call.resolve(granted(hasAllFilesAccess()));
    }

    private static boolean hasAllFilesAccess() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.R && Environment.isExternalStorageManager();
    }

    private static JSObject granted(boolean value) {
        JSObject result = new JSObject();
        result.put("granted", value);
        return result;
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

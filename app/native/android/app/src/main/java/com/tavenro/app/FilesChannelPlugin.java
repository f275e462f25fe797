package com.tavenro.app;

import android.media.MediaScannerConnection;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The host side of the app's files channel: makes the gallery see a picture the app has just saved. */
@CapacitorPlugin(name = "com.tavenro.app/files")
public class FilesChannelPlugin extends Plugin {

    @PluginMethod
    public void scanFile(PluginCall call) {
        String path = call.getString("path");
        if (path == null || path.isEmpty()) {
            call.reject("scanFile needs a path");
            return;
        }
        MediaScannerConnection.scanFile(
            getContext(),
            new String[] { path },
            null,
            (scanned, uri) -> {
                if (uri == null) {
                    call.reject("The media scanner could not index " + scanned);
                } else {
                    call.resolve();
                }
            }
        );
    }
}

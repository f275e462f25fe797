package com.tavenro.app;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.util.Base64;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.io.OutputStream;

/** The host side of the app's files channel: pictures the gallery sees. */
@CapacitorPlugin(name = "com.tavenro.app/files")
public class FilesChannelPlugin extends Plugin {

    /** Makes the gallery see a picture written straight into the shared pictures folder (Android 9 and earlier). */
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

    /**
     * Writes a picture into the shared pictures through the media store (Android 10 and later). The app
     * needs no permission for pictures it adds itself, and the entry is indexed as it is written.
     */
    @PluginMethod
    public void savePicture(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
            call.reject("The media store takes pictures from Android 10 on");
            return;
        }
        String fileName = call.getString("fileName");
        String data = call.getString("data");
        String mimeType = call.getString("mimeType", "image/png");
        if (fileName == null || fileName.isEmpty() || fileName.contains("/") || data == null) {
            call.reject("savePicture needs a plain file name and the picture's data");
            return;
        }
        byte[] bytes;
        try {
            bytes = Base64.decode(data, Base64.DEFAULT);
        } catch (IllegalArgumentException notBase64) {
            call.reject("The picture's data is not Base64", notBase64);
            return;
        }
        try {
            Uri uri = insert(fileName, mimeType, bytes);
            JSObject result = new JSObject();
            result.put("uri", uri.toString());
            call.resolve(result);
        } catch (IOException | RuntimeException failed) {
            call.reject("The picture could not be saved: " + failed.getMessage(), failed);
        }
    }

    @RequiresApi(Build.VERSION_CODES.Q)
    private Uri insert(String fileName, String mimeType, byte[] bytes) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.Images.Media.DISPLAY_NAME, fileName);
        values.put(MediaStore.Images.Media.MIME_TYPE, mimeType);
        values.put(MediaStore.Images.Media.RELATIVE_PATH, Environment.DIRECTORY_PICTURES);
        // Hidden from the gallery until every byte is written.
        values.put(MediaStore.Images.Media.IS_PENDING, 1);
        Uri collection = MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        Uri uri = resolver.insert(collection, values);
        if (uri == null) {
            throw new IOException("The media store refused the new picture");
        }
        try (OutputStream out = resolver.openOutputStream(uri)) {
            if (out == null) {
                throw new IOException("The media store gave no place to write");
            }
            out.write(bytes);
        } catch (IOException | RuntimeException failed) {
            resolver.delete(uri, null, null);
            throw failed;
        }
        ContentValues done = new ContentValues();
        done.put(MediaStore.Images.Media.IS_PENDING, 0);
        resolver.update(uri, done, null, null);
        return uri;
    }
}

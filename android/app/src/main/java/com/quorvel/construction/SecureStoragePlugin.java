package com.quorvel.construction;

import android.content.Context;
import android.content.SharedPreferences;
import android.security.keystore.KeyGenParameterSpec;
import android.security.keystore.KeyProperties;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.nio.ByteBuffer;
import java.nio.charset.StandardCharsets;
import java.security.KeyStore;
import javax.crypto.Cipher;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;
import javax.crypto.spec.GCMParameterSpec;
import org.json.JSONObject;

/**
 * The protected credential store: each value is encrypted with AES-GCM under a key that lives in
 * the Android Keystore (it never leaves it) and only the ciphertext is kept in private
 * preferences. Values are never logged.
 */
@CapacitorPlugin(name = "SecureStorage")
public class SecureStoragePlugin extends Plugin {

    private static final String KEYSTORE = "AndroidKeyStore";
    private static final String KEY_ALIAS = "credential_store_key";
    private static final String PREFS = "credential_store";
    private static final String TRANSFORMATION = "AES/GCM/NoPadding";
    private static final int IV_BYTES = 12;
    private static final int TAG_BITS = 128;

    private SharedPreferences prefs() {
        return getContext().getSharedPreferences(PREFS, Context.MODE_PRIVATE);
    }

    private SecretKey key() throws Exception {
        KeyStore store = KeyStore.getInstance(KEYSTORE);
        store.load(null);
        if (store.containsAlias(KEY_ALIAS)) {
            return ((KeyStore.SecretKeyEntry) store.getEntry(KEY_ALIAS, null)).getSecretKey();
        }
        KeyGenerator generator = KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, KEYSTORE);
        generator.init(
            new KeyGenParameterSpec.Builder(KEY_ALIAS, KeyProperties.PURPOSE_ENCRYPT | KeyProperties.PURPOSE_DECRYPT)
                .setBlockModes(KeyProperties.BLOCK_MODE_GCM)
                .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_NONE)
                .setKeySize(256)
                .build()
        );
        return generator.generateKey();
    }

    private static String nameOf(PluginCall call) {
        String name = call.getString("key");
        if (name == null || name.isEmpty()) {
            call.reject("key is required");
            return null;
        }
        return name;
    }

    @PluginMethod
    public void get(PluginCall call) {
        String name = nameOf(call);
        if (name == null) return;
        JSObject result = new JSObject();
        result.put("value", JSONObject.NULL);
        String stored = prefs().getString(name, null);
        if (stored != null) {
            try {
                byte[] all = Base64.decode(stored, Base64.NO_WRAP);
                Cipher cipher = Cipher.getInstance(TRANSFORMATION);
                cipher.init(Cipher.DECRYPT_MODE, key(), new GCMParameterSpec(TAG_BITS, all, 0, IV_BYTES));
                cipher.updateAAD(name.getBytes(StandardCharsets.UTF_8));
                byte[] plain = cipher.doFinal(all, IV_BYTES, all.length - IV_BYTES);
                result.put("value", new String(plain, StandardCharsets.UTF_8));
            } catch (Exception e) {
                // The key is gone (app data restored on another device) or the entry is damaged.
                prefs().edit().remove(name).apply();
            }
        }
        call.resolve(result);
    }

    @PluginMethod
    public void set(PluginCall call) {
        String name = nameOf(call);
        if (name == null) return;
        String value = call.getString("value");
        if (value == null) {
            call.reject("value is required");
            return;
        }
        try {
            Cipher cipher = Cipher.getInstance(TRANSFORMATION);
            cipher.init(Cipher.ENCRYPT_MODE, key());
            cipher.updateAAD(name.getBytes(StandardCharsets.UTF_8));
            byte[] iv = cipher.getIV();
            byte[] sealed = cipher.doFinal(value.getBytes(StandardCharsets.UTF_8));
            byte[] all = ByteBuffer.allocate(iv.length + sealed.length).put(iv).put(sealed).array();
            if (!prefs().edit().putString(name, Base64.encodeToString(all, Base64.NO_WRAP)).commit()) {
                call.reject("could not store the value");
                return;
            }
            call.resolve();
        } catch (Exception e) {
            call.reject("could not protect the value");
        }
    }

    @PluginMethod
    public void remove(PluginCall call) {
        String name = nameOf(call);
        if (name == null) return;
        prefs().edit().remove(name).commit();
        call.resolve();
    }
}

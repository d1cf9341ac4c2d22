// API stub for compiling the app's Kotlin without the Android SDK: only the members the modules use, with the
// signatures and nullability of the official reference, https://developer.android.com/reference/android/provider/MediaStore, MediaStore.MediaColumns,
// MediaStore.Audio.AudioColumns and MediaStore.Audio.Media (API 36).
package android.provider;

import android.net.Uri;
import androidx.annotation.NonNull;

public final class MediaStore {
  public static final String VOLUME_EXTERNAL_PRIMARY = "external_primary";

  public interface MediaColumns extends BaseColumns {
    String DISPLAY_NAME = "_display_name";
    String IS_PENDING = "is_pending";
    String MIME_TYPE = "mime_type";
    String RELATIVE_PATH = "relative_path";
  }

  public static final class Audio {
    public interface AudioColumns extends MediaColumns {
      String IS_ALARM = "is_alarm";
      String IS_NOTIFICATION = "is_notification";
      String IS_RINGTONE = "is_ringtone";
    }

    public static final class Media implements AudioColumns {
      @NonNull
      public static Uri getContentUri(@NonNull String volumeName) { throw new RuntimeException("Stub!"); }
    }
  }
}

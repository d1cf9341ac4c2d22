package com.tavroapps.mediaplayback

private const val EMBEDDED_RAW_RESOURCE = "file:///android_res/raw/"
private val RESOURCE_NAME = Regex("[a-z0-9_]+")

/**
 * The address the player opens for an item. A release build packs the app's tracks as raw resources, which the
 * asset system names either by their bare resource name or by a "file:///android_res/raw/" path that exists in no
 * file system; both become the resource's own address. Anything else (http, https, file) is opened as it is.
 */
internal fun playableUri(uri: String, packageName: String): String {
  val name =
    when {
      RESOURCE_NAME.matches(uri) -> uri
      uri.startsWith(EMBEDDED_RAW_RESOURCE) -> uri.removePrefix(EMBEDDED_RAW_RESOURCE).substringBeforeLast('.')
      else -> return uri
    }
  return "android.resource://$packageName/raw/$name"
}

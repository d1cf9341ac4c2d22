package com.tavroapps.ringtonesetter

import java.io.File
import java.io.IOException
import java.net.HttpURLConnection
import java.net.MalformedURLException
import java.net.URL
import java.util.concurrent.atomic.AtomicBoolean
import kotlinx.coroutines.coroutineScope
import kotlinx.coroutines.delay
import kotlinx.coroutines.launch

/** The whole download, from connecting to the last byte. */
private const val DOWNLOAD_DEADLINE_MS = 60_000L

/** How long one connect or one read may stall; the deadline above bounds a download that trickles on. */
private const val STALL_TIMEOUT_MS = 30_000

/**
 * The address of a network track, refused before any request unless it is https: a release build may not send
 * plain http at all, and a sound set for the whole system should not come from an address anyone on the way can
 * change. The address itself stays out of the message: a track URL may carry an access token.
 */
internal fun httpsAddress(url: String): URL {
  val address =
    try {
      URL(url)
    } catch (e: MalformedURLException) {
      throw SetterFailure(SetterAnswers.HTTPS_ONLY, e)
    }
  if (!address.protocol.equals("https", ignoreCase = true) || address.host.isNullOrEmpty()) {
    throw SetterFailure(SetterAnswers.HTTPS_ONLY)
  }
  return address
}

/**
 * Downloads [address] into [file]. The deadline and a cancelled attempt both close the connection, which ends a
 * read that is blocked on it; the reads themselves know nothing of coroutines.
 */
internal suspend fun download(address: URL, file: File): Unit = coroutineScope {
  val connection = address.openConnection() as HttpURLConnection
  connection.connectTimeout = STALL_TIMEOUT_MS
  connection.readTimeout = STALL_TIMEOUT_MS
  val timedOut = AtomicBoolean(false)
  val watchdog = launch {
    try {
      delay(DOWNLOAD_DEADLINE_MS)
      timedOut.set(true)
    } finally {
      connection.disconnect()
    }
  }
  try {
    val status = connection.responseCode
    if (status !in 200..299) throw SetterFailure("${SetterAnswers.DOWNLOAD_REFUSED} $status")
    connection.inputStream.use { input -> file.outputStream().use { input.copyTo(it) } }
  } catch (e: IOException) {
    if (timedOut.get()) throw SetterFailure(SetterAnswers.DOWNLOAD_TIMED_OUT, e)
    throw e
  } finally {
    watchdog.cancel()
  }
}

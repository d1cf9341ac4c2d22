package com.tavroapps.mediaplayback

/**
 * The few player calls that opening and stopping are made of: a Media3 player in the app, a model of Media3's rules
 * in the JVM tests.
 */
internal interface TransportSteps {
  fun pause()

  fun stop()

  /** Back to the start of the current item. */
  fun rewind()
}

/**
 * Media3 keeps play-when-ready across `stop()` and `prepare()`: a player stopped while it played would start by itself
 * as soon as anything is loaded again. Opening therefore clears it first, whatever stopped the player before (the
 * notification's stop, a failure, the system ending the service), and [load] sets the items and prepares them.
 */
internal fun openPaused(steps: TransportSteps, load: () -> Unit) {
  steps.pause()
  load()
}

/** Stop unloads the item and rewinds it, and wants no playing: a later play starts it over, a later load waits. */
internal fun stopAndRewind(steps: TransportSteps) {
  steps.pause()
  steps.stop()
  steps.rewind()
}

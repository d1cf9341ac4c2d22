package com.tavroapps.mediaplayback

/**
 * How far into an item "previous" starts it over instead of going back one item: the threshold music players
 * commonly use, so a quick double press still reaches the item before.
 */
internal const val RESTART_THRESHOLD_MS = 3_000L

/**
 * Next and previous through the queue, around both its ends, whether the player repeats the list or one item: each
 * gives the index of the item to play from its start, `null` for an empty queue. The player's own navigation treats
 * the ends of a queue that repeats one item as ends, so the service moves by this rule for every controller, and the
 * app's commands use it too.
 */
internal object QueueNavigation {
  fun next(index: Int, count: Int): Int? = if (count <= 0) null else (index + 1).mod(count)

  /** More than the threshold into the item starts it over; otherwise the item before, the last before the first. */
  fun previous(index: Int, count: Int, positionMs: Long): Int? =
    if (count > 0 && positionMs > RESTART_THRESHOLD_MS) index else previousItem(index, count)

  /** The item before, whatever the position. */
  fun previousItem(index: Int, count: Int): Int? = if (count <= 0) null else (index - 1).mod(count)
}

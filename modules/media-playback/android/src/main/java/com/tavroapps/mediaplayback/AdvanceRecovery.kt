package com.tavroapps.mediaplayback

/**
 * What the service does when an item fails while the list plays on by itself (the advance, or a move it made past an
 * earlier failure): the player goes idle with the error, and without this the whole loop would halt with the screen
 * off. It moves on to the item after, still playing, until every item of the list has failed in a row; then it
 * stays stopped on the failure. A failure of an item that a command asked for is left to that command.
 */
internal class AdvanceRecovery {
  private var reachedByAdvance = false
  private var failuresInRow = 0
  private var moving = false

  /** [automatic]: the player got there by playing on (the end of the item before, or a repeat). */
  fun onItemReached(automatic: Boolean) {
    reachedByAdvance = automatic || moving
    // A command's item begins a new count.
    if (!reachedByAdvance) failuresInRow = 0
  }

  fun onReady() {
    failuresInRow = 0
  }

  /** The item to move to after a failure at [index], or `null` to stay on it. */
  fun itemAfterFailure(index: Int, count: Int, playWhenReady: Boolean): Int? {
    if (!reachedByAdvance || !playWhenReady || count <= 0) return null
    failuresInRow += 1
    if (failuresInRow >= count) return null
    return QueueNavigation.next(index, count)
  }

  /** [move] is the service's own seek to the item after a failure, which counts as the advance. */
  fun moving(move: () -> Unit) {
    moving = true
    try {
      move()
    } finally {
      moving = false
    }
  }
}

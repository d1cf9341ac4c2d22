/**
 * A stream with room for one listener. Values that arrive before anyone listens are kept and handed over when the
 * listener comes, so an early answer from the server is not lost.
 */
export class SingleListenerStream<T> {
  private listener: ((value: T) => void) | undefined;
  private listened = false;
  private readonly pending: T[] = [];

  add(value: T): void {
    if (this.listener) this.listener(value);
    else if (!this.listened) this.pending.push(value);
  }

  /** Throws when the stream already has had a listener; the returned function ends the subscription. */
  listen(listener: (value: T) => void): () => void {
    if (this.listened) throw new Error('The stream has already been listened to');
    this.listened = true;
    this.listener = listener;
    for (const value of this.pending.splice(0)) listener(value);
    return () => {
      this.listener = undefined;
    };
  }
}

/**
 * The other windows of the app on the same device (browser tabs of the same site), told of this one's news and
 * telling it theirs. A window never hears its own news.
 */
export interface OtherWindows {
  tell(news: string): void;
  /** `listener` hears each piece of news of another window until the returned function is called. */
  listen(listener: (news: string) => void): () => void;
}

/** An Android app has no frame to be started in. */
export function mayStartHere(): boolean {
  return true;
}

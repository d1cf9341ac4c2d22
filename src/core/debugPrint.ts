/**
 * The app's debug-print hook: a channel for diagnostics that only matter while developing. Start-up replaces it
 * with one that writes nothing (`setDebugPrint(() => {})`), so in a release build what is handed to it is dropped.
 */
export type DebugPrint = (message: string) => void;

let hook: DebugPrint = (message) => console.debug(message);

export function debugPrint(message: string): void {
  hook(message);
}

export function setDebugPrint(next: DebugPrint): void {
  hook = next;
}

// Globals that Hermes gives every React Native 0.74+ app and that React Native's own declarations leave out. Only
// the Android check reads this file; the browser has them from the DOM library.
declare function queueMicrotask(callback: () => void): void;
declare function btoa(data: string): string;

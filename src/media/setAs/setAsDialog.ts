import type { IncompatibleVersionDialog } from './versionGate';

type Listener = () => void;

/** The version dialog on screen, if any. Kept outside the screens so one host at the root can draw it. */
export class SetAsDialogStore {
  private current: IncompatibleVersionDialog | undefined;
  private readonly listeners = new Set<Listener>();

  get state(): IncompatibleVersionDialog | undefined {
    return this.current;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(dialog: IncompatibleVersionDialog): void {
    this.current = dialog;
    this.emit();
  }

  close = (): void => {
    if (this.current === undefined) return;
    this.current = undefined;
    this.emit();
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const setAsDialog = new SetAsDialogStore();

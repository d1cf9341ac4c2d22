export interface SnackBarRequest {
  readonly message: string;
  readonly durationMs: number;
  /** Error snack bars use the colour scheme's error colours. */
  readonly tone?: 'normal' | 'error';
}

export interface ShownSnackBar extends SnackBarRequest {
  /** Distinguishes two snack bars with the same text, so the second one restarts its timer. */
  readonly id: number;
}

type Listener = () => void;

/**
 * The one snack bar on screen. A new request replaces the one showing, as Material's snack bars do, instead of
 * queueing a stale message behind it.
 */
export class SnackBars {
  private current: ShownSnackBar | undefined;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get state(): ShownSnackBar | undefined {
    return this.current;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(request: SnackBarRequest): void {
    this.current = { ...request, id: this.nextId++ };
    this.emit();
  }

  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.current = undefined;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const snackBars = new SnackBars();

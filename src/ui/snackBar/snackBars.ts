import { MutableValueStream, type ValueStream } from '../../core/valueStream';

export interface SnackBarRequest {
  readonly message: string;
  /** `Infinity` keeps it until its action is taken or a newer snack bar takes its place. */
  readonly durationMs: number;
  /** Error snack bars use the colour scheme's error colours. */
  readonly tone?: 'normal' | 'error';
  /** A button beside the message; taking it also dismisses the snack bar. */
  readonly action?: { readonly label: string; readonly run: () => void };
}

export interface ShownSnackBar extends SnackBarRequest {
  /** Distinguishes two snack bars with the same text, so the second one restarts its timer. */
  readonly id: number;
}

/**
 * The one snack bar on screen. A new request replaces the one showing, as Material's snack bars do, instead of
 * queueing a stale message behind it.
 */
export class SnackBars {
  private readonly shown = new MutableValueStream<ShownSnackBar | undefined>(undefined);
  private nextId = 1;

  get state(): ValueStream<ShownSnackBar | undefined> {
    return this.shown;
  }

  show(request: SnackBarRequest): void {
    this.shown.set({ ...request, id: this.nextId++ });
  }

  dismiss(id: number): void {
    if (this.shown.value?.id === id) this.shown.set(undefined);
  }
}

export const snackBars = new SnackBars();

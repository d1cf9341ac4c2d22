import { MutableValueStream, type ValueStream } from '../../core/valueStream';

/**
 * What a surface drawn by one host shows, if anything. Kept apart from the screens and menus that ask for it, so the
 * surface stays when they close (a menu entry that opens a dialog) and one host can draw it over every page.
 */
export class ModalStore<T> {
  private readonly shown = new MutableValueStream<T | undefined>(undefined);

  get state(): ValueStream<T | undefined> {
    return this.shown;
  }

  show(value: T): void {
    this.shown.set(value);
  }

  close = (): void => {
    this.shown.set(undefined);
  };
}

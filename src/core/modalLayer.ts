import { MutableValueStream, type ValueStream } from './valueStream';

/**
 * How many modal surfaces (dialogs, sheets, menus, full-screen ads) are open. While any is, the page under them is
 * taken out of reach of the keyboard and of screen readers, and the page's own shortcut keys stay quiet.
 */
class ModalLayer {
  private readonly open = new MutableValueStream(0);

  get count(): ValueStream<number> {
    return this.open;
  }

  /** A surface has opened; the returned function closes it again, once however often it is called. */
  enter(): () => void {
    this.open.set(this.open.value + 1);
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.open.set(this.open.value - 1);
    };
  }
}

export const modalLayer = new ModalLayer();

import { MutableValueStream, type ValueStream } from '../../core/valueStream';
import type { IncompatibleVersionDialog } from './versionGate';

/** The version dialog on screen, if any. Kept outside the screens so one host at the root can draw it. */
export class SetAsDialogStore {
  private readonly shown = new MutableValueStream<IncompatibleVersionDialog | undefined>(undefined);

  get state(): ValueStream<IncompatibleVersionDialog | undefined> {
    return this.shown;
  }

  show(dialog: IncompatibleVersionDialog): void {
    this.shown.set(dialog);
  }

  close = (): void => {
    this.shown.set(undefined);
  };
}

export const setAsDialog = new SetAsDialogStore();

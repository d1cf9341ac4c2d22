import { ModalStore } from '../../ui/modal/modalStore';
import type { IncompatibleVersionDialog } from './versionGate';

/** The version dialog on screen, if any. Kept outside the screens so one host at the root can draw it. */
export class SetAsDialogStore extends ModalStore<IncompatibleVersionDialog> {}

export const setAsDialog = new SetAsDialogStore();

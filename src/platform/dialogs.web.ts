/*
 * Gathers WebDialogHost's functions into the shared Dialogs shape and re-exports its chooser and
 * host.
 */
import type { Dialogs } from './dialogs';
import { choose, confirm, DialogHost, message } from './WebDialogHost';

export { choose, DialogHost };

export const dialogs = { message, confirm } satisfies Dialogs;

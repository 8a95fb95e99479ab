import { dialogs } from '../platform/dialogs';

/**
 * Asks a question with the buttons "Batal" then "OK", in a confirmation that only its buttons
 * close, and hands the choice over at once: true after "OK", false after "Batal". The one way the
 * app asks before it acts.
 */
export function askConfirmation(title: string, message: string, onChoice: (ok: boolean) => void): void {
  dialogs.confirm(
    title,
    message,
    () => onChoice(true),
    () => onChoice(false),
  );
}

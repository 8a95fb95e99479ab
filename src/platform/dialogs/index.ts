/**
 * Alert dialogs. Both return at once; a choice arrives later as a call of the button's action.
 * The confirmation has the buttons "Batal" then "OK" and closes only through them.
 */
export type Dialogs = {
  message(text: string): void;
  confirm(title: string, message: string, onOk?: () => void, onCancel?: () => void): void;
};

export declare const dialogs: Dialogs;

export type ChooserButton = { text: string; onPress?: () => void };

/**
 * A titled list of choices (the photo picker's chooser). Closing it without a choice counts as
 * the last button, which is the cancel button by convention.
 */
export declare function choose(title: string, buttons: ChooserButton[]): void;

/** A dialog the app draws itself, where the platform has no dialogs of its own. */
export type InAppDialog = {
  id: number;
  title?: string;
  message?: string;
  buttons: ChooserButton[];
  /** Whether it may be closed without a button (a touch outside, the back button). */
  dismissable: boolean;
};

/**
 * The dialogs waiting to be drawn in the app, one at a time in the order they were opened
 * (drawn by the widget `DialogHost`). A platform with dialogs of its own never has any.
 */
export type InAppDialogs = {
  subscribe(listener: () => void): () => void;
  /** The dialog to draw now, or null. */
  current(): InAppDialog | null;
  /** Closes it through one of its buttons (running that button's action), or without one. */
  close(id: number, button?: ChooserButton): void;
};

export declare const inAppDialogs: InAppDialogs;

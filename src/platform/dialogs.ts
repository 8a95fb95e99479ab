import type { ComponentType } from 'react';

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

/** Mounted once by AppRoot above the frame; draws the in-app dialogs where the platform has none. */
export declare const DialogHost: ComponentType;

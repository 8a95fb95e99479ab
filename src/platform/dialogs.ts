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

/** Mounted once by AppRoot above the frame; draws the in-app dialogs where the platform has none. */
export declare const DialogHost: ComponentType;

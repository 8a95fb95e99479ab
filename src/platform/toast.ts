import type { ComponentType } from 'react';

export type ToastOptions = {
  text: string;
  buttonText: string;
  type: 'warning';
};

export type Toasts = {
  show(options: ToastOptions): void;
};

export declare const toast: Toasts;

/** Mounted once by AppRoot; draws the toast at the bottom of the screen. */
export declare const ToastHost: ComponentType;

export type ToastOptions = {
  text: string;
  buttonText: string;
  type: 'warning';
};

export type Toasts = {
  show(options: ToastOptions): void;
};

// The same in-app toast on both platforms (Android's own has no closing button).
/** `ToastHost` is mounted once by AppRoot; draws the toast at the bottom of the screen. */
export { toast, ToastHost } from './ToastHost';

// Filled in with the root view.
export declare function startCekKoneksi(): void;
export declare function stopCekKoneksi(): void;

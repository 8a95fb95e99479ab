// Filled in with the session layer.
export declare function cekSosmed(): Promise<void>;

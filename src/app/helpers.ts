// Filled in with the configuration record.
export declare function objToArray(record: unknown): unknown[];
export declare function pathGambarProduk(barcode: string, ext: string, size?: string): string;

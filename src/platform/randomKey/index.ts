/**
 * A random key of 128 bits from the platform's cryptographic generator, as 32 hexadecimal digits:
 * unique enough to name one purchase attempt among all of a customer's.
 */
export type RandomKey = () => string;

export declare const randomKey: RandomKey;

/**
 * Answers are read where they enter: each request reads its answer through a small schema into
 * the typed record the screens use, so that nothing above this layer re-checks a field. A wrong
 * shape is the request layer's `bad-data` failure; list answers keep their quiet fallback (a false
 * answer or anything but a list is no entries, an unusable entry is left out).
 */
import {
  custom,
  fallback,
  nullable,
  object,
  optional,
  pipe,
  safeParse,
  transform,
  unknown,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

import { angka as angkaOf } from '../utils/angka';
import { isPlainRecord } from '../utils/isPlainRecord';
import { teks as teksOf } from '../utils/teks';
import { isTrueAnswer, RequestFailure } from './request';

/**
 * A field shown as text: a text as it is, a finite number in its text form, anything else (a
 * missing field too) empty.
 */
export const textField = optional(pipe(unknown(), transform(teksOf)), '');

/**
 * A numeric field (a JSON number or numeric text) as a number: a missing one (absent, null, empty
 * text) counts as 0, anything else that does not read as a number gives NaN, which the rupiah
 * display shows as an unknown amount rather than a wrong one.
 */
export const numericField = optional(pipe(unknown(), transform(angkaOf)), 0);

/**
 * A JSON object, not a list: put it before `object(...)` in a pipe where a list must not pass for
 * a record (valibot's `object` takes a list too).
 */
export const plainRecord = custom<Record<string, unknown>>(isPlainRecord);

/** The answer read through `schema`; a wrong shape fails as `bad-data`. */
export function parseAnswer<S extends GenericSchema>(schema: S, answer: unknown): InferOutput<S> {
  const result = safeParse(schema, answer);
  if (!result.success) throw new RequestFailure('bad-data');
  return result.output;
}

/** The value read through `schema`, or null when it does not fit (stored records, optional parts). */
export function parseOrNull<S extends GenericSchema>(schema: S, value: unknown): InferOutput<S> | null {
  const result = safeParse(schema, value);
  return result.success ? result.output : null;
}

/**
 * A list answer: the entries that read through `entry`, in their order. A false answer, or
 * anything that is not a list, is a list without entries.
 */
export function listOf<S extends GenericSchema>(entry: S): GenericSchema<unknown, InferOutput<S>[]> {
  return pipe(
    unknown(),
    transform((answer) =>
      Array.isArray(answer)
        ? answer.flatMap((item: unknown) => {
            const result = safeParse(entry, item);
            return result.success ? [result.output as InferOutput<S>] : [];
          })
        : [],
    ),
  );
}

/** A record answer: a JSON object (a list is none) read through `entries`; unknown members are left out. */
export function recordOf<E extends ObjectEntries>(entries: E) {
  return pipe(custom<Record<string, unknown>>(isPlainRecord), object(entries));
}

/**
 * A record answer where "nothing" is an answer too: the record read through `schema`, or null for
 * a false answer and for anything that is not such a record.
 */
export function recordOrNull<S extends GenericSchema>(schema: S) {
  return fallback(nullable(schema), null);
}

/** An answer that only says yes or no (a save, a registration): its truth. */
export const trueFalseAnswer = pipe(unknown(), transform(isTrueAnswer));

/**
 * The form kit: one way to send a form and end its busy state with the right alert, and one way
 * for a state class to move the input focus to a field.
 */
import { useMemo, useRef } from 'react';

import { dialogs } from '../../platform/dialogs';
import { isTrueAnswer } from '../../service/request';
import { pesanGagal } from '../pesanGagal';
import type { Busy, ScreenLife } from './screenState';

type Focusable = { focus(): void };

/** The fields of a form by name: the screen hands each field's ref over, the state moves the focus. */
export type FieldFocus<Field extends string> = {
  /** The ref of the field's input. */
  ref(field: Field): (input: Focusable | null) => void;
  focus(field: Field): void;
};

/** A `FieldFocus` over refs held by the screen component. */
export function useFieldFocus<Field extends string>(): FieldFocus<Field> {
  const inputs = useRef(new Map<Field, Focusable>());
  return useMemo(() => {
    const refs = new Map<Field, (input: Focusable | null) => void>();
    return {
      ref(field) {
        let ref = refs.get(field);
        if (!ref) {
          ref = (input) => {
            if (input) inputs.current.set(field, input);
            else inputs.current.delete(field);
          };
          refs.set(field, ref);
        }
        return ref;
      },
      focus(field) {
        inputs.current.get(field)?.focus();
      },
    };
  }, []);
}

/** A form's fields that move no focus (a state created without its screen, in tests). */
export function noFieldFocus<Field extends string>(): FieldFocus<Field> {
  return { ref: () => () => undefined, focus: () => undefined };
}

type SendOptions<T> = {
  /** The form's busy flag: on until the answer or the failure, then off, whatever came. */
  busy: Busy;
  /** The alert of a refusal; without one a refusal ends the busy state silently. */
  refusal?: string;
  /** Whether the answer means done; a true answer by default, anything else is a refusal. */
  accepted?: (answer: T) => boolean;
};

/**
 * Sends a form. A refusal shows its alert, a failure (no answer, an error status, a malformed
 * answer, a lost login) the alert that says the shop could not be reached or the login is gone.
 * Nothing is shown for a screen that has closed meanwhile. Resolves with the accepted answer, or
 * null.
 */
export async function sendForm<T>(life: ScreenLife, send: () => Promise<T>, options: SendOptions<T>): Promise<T | null> {
  const outcome = await life.settle(send, { lane: 'form', busy: options.busy });
  if (outcome.kind === 'failure') {
    if (life.isOpen) pesanGagal(outcome.error);
    return null;
  }
  if (outcome.kind === 'dropped') return null;
  const accepted = options.accepted ?? isTrueAnswer;
  if (accepted(outcome.value)) return outcome.value;
  if (options.refusal && life.isOpen) dialogs.message(options.refusal);
  return null;
}

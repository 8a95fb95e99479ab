/*
 * Exercises the screen kit from the bottom up: the screen's life with its lanes and busy flags,
 * then the load-once state and the form sending built on it. Deferred promises let a test choose
 * the order in which answers arrive, and arrays record each flag change so that its order can be
 * compared whole.
 */
import { deferred } from '../../../test/kit/deferred';
import { dialogs } from '../../platform/dialogs';
import { RequestFailure } from '../../service/request';
import { PESAN_TOKO_TIDAK_TERJANGKAU } from '../pesanGagal';
import { sendForm } from './form';
import { Loaded } from './Loaded';
import { ScreenLife } from './screenState';

jest.mock('../../platform/dialogs', () => ({ dialogs: { message: jest.fn(), confirm: jest.fn() } }));

// The mocked alert is shared by the tests in this file, so its calls are cleared before each one.
beforeEach(() => jest.mocked(dialogs.message).mockReset());

describe('ScreenLife', () => {
  test('within a lane only the latest request is applied; lanes do not drop each other', async () => {
    const life = new ScreenLife();
    const applied: string[] = [];
    const old = deferred<string>();
    const newer = deferred<string>();
    const other = deferred<string>();
    const runs = [
      life.run(old.promise, { lane: 'list', done: (v) => applied.push(v) }),
      life.run(newer.promise, { lane: 'list', done: (v) => applied.push(v) }),
      life.run(other.promise, { lane: 'other', done: (v) => applied.push(v) }),
    ];
    // The newer request answers first and the older one after it, the order in which a stale
    // answer would overwrite a fresh one.
    newer.resolve('newer');
    old.resolve('old');
    other.resolve('other');
    await Promise.all(runs);
    expect(applied).toEqual(['newer', 'other']);
  });

  test('a busy flag ends on a failure and when the screen closes; a superseded request leaves it to the newer one', async () => {
    const life = new ScreenLife();
    const flags: boolean[] = [];
    const busy = (on: boolean) => flags.push(on);
    const failed = jest.fn();
    // A failed request is an outcome, not a rejection of `run`, so this await passes although the
    // request rejected.
    await life.run(Promise.reject(new Error('x')), { busy, failed });
    expect(flags).toEqual([true, false]);
    expect(failed).toHaveBeenCalledTimes(1);

    // Emptied in place, because `busy` keeps pushing to this same array.
    flags.length = 0;
    const first = deferred<number>();
    const second = deferred<number>();
    const a = life.run(first.promise, { busy });
    const b = life.run(second.promise, { busy });
    first.resolve(1);
    await a;
    // Each request turned the flag on as it started. The first has ended but was superseded, so it
    // adds no false; that is left to the second.
    expect(flags).toEqual([true, true]);
    second.resolve(2);
    await b;
    expect(flags).toEqual([true, true, false]);

    flags.length = 0;
    const late = deferred<number>();
    const done = jest.fn();
    const c = life.run(late.promise, { busy, done });
    // Closing drops the answer still on its way, yet the flag must go off: `settle` checks for a
    // closed screen besides the lane.
    life.close();
    late.resolve(3);
    await c;
    expect(flags).toEqual([true, false]);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('Loaded', () => {
  test('keeps the initial value after a failure and ends its busy state', async () => {
    const loaded = new Loaded(new ScreenLife(), () => Promise.reject(new RequestFailure('cannot-connect')), ['awal']);
    const load = loaded.load();
    // Already true without an await, since `settle` turns the flag on before it first waits.
    expect(loaded.loading).toBe(true);
    await load;
    expect([loaded.value, loaded.loading, loaded.failed]).toEqual([['awal'], false, true]);
  });
});

describe('sendForm', () => {
  // Wraps a given answer as the form's request and hands back the recorded flags beside the
  // result.
  const send = (life: ScreenLife, answer: Promise<unknown>, refusal?: string) => {
    const flags: boolean[] = [];
    return { flags, result: sendForm(life, () => answer, { busy: (on) => flags.push(on), refusal }) };
  };

  // Each row holds a title, the answer, the expected result and the expected alert calls. An
  // accepted answer comes back as it is: 1 stays 1 and does not become true.
  test.each([
    ['a true answer is the result, no alert', Promise.resolve(1), 1, []],
    ['a false answer shows the refusal', Promise.resolve(false), null, [['Gagal simpan alamat.']]],
    ['a failure says the shop could not be reached', Promise.reject(new RequestFailure('http-status', 500)), null, [[PESAN_TOKO_TIDAK_TERJANGKAU]]],
  ])('%s; the busy flag ends', async (_, answer, expected, alerts) => {
    const { flags, result } = send(new ScreenLife(), answer, 'Gagal simpan alamat.');
    expect(await result).toBe(expected);
    expect(flags).toEqual([true, false]);
    // One inner array per call, holding its arguments, so an empty list means that no alert was
    // shown.
    expect(jest.mocked(dialogs.message).mock.calls).toEqual(alerts);
  });

  test('a screen that closed meanwhile shows nothing', async () => {
    const life = new ScreenLife();
    const answer = deferred<unknown>();
    const { result } = send(life, answer.promise, 'Gagal simpan alamat.');
    life.close();
    // Rejected after the close, so `sendForm` sees a dropped outcome and returns null before it
    // reaches either alert.
    answer.reject(new RequestFailure('timeout'));
    expect(await result).toBeNull();
    expect(dialogs.message).not.toHaveBeenCalled();
  });
});

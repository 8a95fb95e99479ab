/*
 * Runs the browser upload against a fake XMLHttpRequest and a fake clock, so that minutes of
 * uploading pass at once. Each test sets the server's answer with `fakeFetch`, starts `send`, and
 * moves the transfer along through `FetchXhr.sent[0]`. Time and promise steps advance separately,
 * which is why `pass` handles both.
 */
import { flushMicrotasks } from '../../../test/kit/deferred';
import { BASE, fakeFetch, held, json, never } from '../../../test/kit/fakeFetch';
import { FetchXhr, installXhr } from '../../../test/kit/xhrOverFetch';
import { UploadFailure } from './failure';
import { photoUpload } from './index.web';

const PHOTO = { uri: 'data:image/jpeg;base64,/9j/4AAQ', type: 'image/jpeg', fileName: 'slip.jpg' };
const send = (onProgress?: (sent: number, total: number) => void) =>
  photoUpload.send({ url: `${BASE}api/upload`, headers: { FOLDER: 'transfer' }, field: 'file', photo: PHOTO, stallMs: 30_000, onProgress });

let removeXhr: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  removeXhr = installXhr();
});
afterEach(() => {
  removeXhr();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets `ms` pass on the clock, the upload's own steps running in between. */
async function pass(ms: number) {
  // The request and its stall timer exist only after the photo's promise has resolved, so pending
  // steps run before the clock moves. The second flush lets an outcome caused by a timer reach its
  // handlers.
  await flushMicrotasks();
  jest.advanceTimersByTime(ms);
  await flushMicrotasks();
}

describe('the browser upload', () => {
  test('one multipart part with the photo, the headers given, and the progress of the body', async () => {
    const { sent } = fakeFetch(json(true));
    const progress = jest.fn();
    const upload = send(progress);
    await flushMicrotasks();
    FetchXhr.sent[0]!.progress(512, 2048);
    expect(progress).toHaveBeenCalledWith(512, 2048);
    await expect(upload).resolves.toEqual({ status: 200 });
    expect(sent[0]!.headers).toEqual({ folder: 'transfer' });
    const part = (sent[0]!.body as FormData).get('file') as File;
    expect([part.name, part.type]).toEqual(['slip.jpg', 'image/jpeg']);
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
  });

  test('is not cut while it moves, however long it takes', async () => {
    const answer = held();
    fakeFetch(answer.reply);
    const outcome = jest.fn();
    // One mock takes both outcomes, so "not called" means the upload is still pending.
    send().then(outcome, outcome);
    // Six rounds of 20 s add up to 120 s, four times the 30 s allowance, yet no single gap reaches
    // 30 s.
    for (let second = 20; second <= 120; second += 20) {
      await pass(20_000);
      FetchXhr.sent[0]!.progress(second, 120);
    }
    expect(outcome).not.toHaveBeenCalled();
    answer.release(json(true));
    await pass(0);
    await flushMicrotasks();
    expect(outcome).toHaveBeenCalledWith({ status: 200 });
  });

  test('gives up when nothing has moved for the time allowed, and lets the request go', async () => {
    const abort = jest.fn();
    fakeFetch((signal) => {
      signal.addEventListener('abort', abort);
      return never(signal);
    });
    const outcome = jest.fn();
    send().then(outcome, outcome);
    await pass(10_000);
    FetchXhr.sent[0]!.progress(10, 100);
    // The progress at 10 s restarted the watch, moving the limit to 40 s: at 39 s the upload is
    // still pending, and one second more ends it.
    await pass(29_000);
    expect(outcome).not.toHaveBeenCalled();
    await pass(1_000);
    expect(outcome).toHaveBeenCalledWith(new UploadFailure('stalled'));
    expect(abort).toHaveBeenCalled();
  });

  test('a photo whose bytes cannot be read sends nothing', async () => {
    const { spy } = fakeFetch(json(true));
    // Asterisks are not base64 characters, so `atob` throws while the photo is being read, before
    // a request is created.
    await expect(
      photoUpload.send({ url: `${BASE}api/upload`, headers: {}, field: 'file', photo: { ...PHOTO, uri: 'data:image/jpeg;base64,***' }, stallMs: 30_000 }),
    ).rejects.toEqual(new UploadFailure('unreadable'));
    expect(spy).not.toHaveBeenCalled();
  });
});

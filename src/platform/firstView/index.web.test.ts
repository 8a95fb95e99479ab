/*
 * Exercises the browser's first view by putting fake window, document and frame or idle functions
 * on the global object, which the module reads when its functions are called. Frame and idle
 * callbacks go into arrays, so a test decides when each one runs. The module's flags and queues
 * outlive a single test: the removal test uses up the shared import's one reveal, and tests that
 * need unused state load their own copy. Fakes are restored or deleted afterwards so they do not
 * reach the next test.
 */
import { firstView } from './index.web';

type Kept = Record<string, unknown>;
const scope = globalThis as { window?: { __WASTRA_EARLY__?: unknown }; document?: unknown; requestAnimationFrame?: unknown };
const URL_SLIDES = 'https://toko.example/api/slideshow';

/**
 * Without request headers the key of an answer is the bare address, so the tables here are keyed
 * by URL alone.
 */
function keep(answers: Kept) {
  scope.window = { __WASTRA_EARLY__: answers };
}

describe('answers the page asked for before the app started', () => {
  const saved = scope.window;
  afterEach(() => {
    scope.window = saved;
  });

  // A 500 still resolves, because only statuses outside 200 to 599 are refused. The 204 row takes
  // the path where the Response gets a null body, which reads back as empty text.
  test.each([
    ['an answer', { status: 200, statusText: 'OK', type: 'application/json', body: '[{"gambar":"a.jpg"}]' }, 200, '[{"gambar":"a.jpg"}]'],
    ['a refusal, with its status', { status: 500, type: null, body: 'boom' }, 500, 'boom'],
    ['a status without a body', { status: 204, body: '' }, 204, ''],
  ])('%s is handed over as a response', async (_, answer, status, text) => {
    keep({ [URL_SLIDES]: Promise.resolve(answer) });
    const response = await firstView.takeEarlyAnswer(URL_SLIDES, new AbortController().signal);
    expect(response?.status).toBe(status);
    expect(await response?.text()).toBe(text);
  });

  // Each row fails a different check in toResponse: not an object, 99 below 200, a string instead
  // of a number, and a body that is not a string.
  test.each([
    ['nothing', undefined],
    ['a status out of range', { status: 99, body: '' }],
    ['a status that is text', { status: '200', body: '[]' }],
    ['no body', { status: 200 }],
  ])('%s kept is a failed response, not a crash', async (_, answer) => {
    keep({ [URL_SLIDES]: Promise.resolve(answer) });
    await expect(firstView.takeEarlyAnswer(URL_SLIDES, new AbortController().signal)).rejects.toThrow();
  });

  // The page's own rejection passes through unchanged, so its message reaches the caller.
  test('a failed request of the page fails the same way', async () => {
    keep({ [URL_SLIDES]: Promise.reject(new TypeError('Failed to fetch')) });
    await expect(firstView.takeEarlyAnswer(URL_SLIDES, new AbortController().signal)).rejects.toThrow('Failed to fetch');
  });

  test('each answer is handed over once, and only for its own address', async () => {
    keep({ [URL_SLIDES]: Promise.resolve({ status: 200, body: '[]' }) });
    const signal = new AbortController().signal;
    // Asking for another address must leave the kept entry in place, or the next expectation would
    // get null.
    expect(firstView.takeEarlyAnswer('https://toko.example/api/kategori', signal)).toBeNull();
    expect(firstView.takeEarlyAnswer(URL_SLIDES, signal)).not.toBeNull();
    expect(firstView.takeEarlyAnswer(URL_SLIDES, signal)).toBeNull();
  });

  // These return null synchronously instead of a rejected promise, which tells the caller that the
  // page has nothing for this address.
  test.each([
    ['no page state', undefined],
    ['a page state that is not a table', 'text'],
    ['an entry that is not a promise', { [URL_SLIDES]: { status: 200, body: '[]' } }],
  ])('%s: nothing to take', (_, kept) => {
    scope.window = { __WASTRA_EARLY__: kept };
    expect(firstView.takeEarlyAnswer(URL_SLIDES, new AbortController().signal)).toBeNull();
  });

  test('an answer that has not come yet gives way to the abort of the request', async () => {
    // This promise never settles, so only the abort listener can end the wait.
    keep({ [URL_SLIDES]: new Promise(() => undefined) });
    const controller = new AbortController();
    const taken = firstView.takeEarlyAnswer(URL_SLIDES, controller.signal);
    controller.abort();
    await expect(taken).rejects.toMatchObject({ name: 'AbortError' });

    // The controller is already aborted here, so the request is rejected at once even though an
    // answer is ready.
    keep({ [URL_SLIDES]: Promise.resolve({ status: 200, body: '[]' }) });
    await expect(firstView.takeEarlyAnswer(URL_SLIDES, controller.signal)).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('taking the page view away', () => {
  // The first reveal queues the outer frame and the second returns early, hence one entry. Running
  // the outer frame queues the inner one, and only that removes the view.
  test('it goes two frames after the first call, and later calls do nothing', () => {
    const frames: (() => void)[] = [];
    const view = { remove: jest.fn() };
    const getElementById = jest.fn((id: string) => (id === 'wastra-first-view' ? view : null));
    scope.document = { getElementById };
    scope.requestAnimationFrame = (callback: () => void) => frames.push(callback);
    try {
      firstView.reveal();
      firstView.reveal();
      expect(frames).toHaveLength(1);
      frames.shift()!();
      expect(view.remove).not.toHaveBeenCalled();
      frames.shift()!();
      expect(view.remove).toHaveBeenCalledTimes(1);
      firstView.reveal();
      expect(frames).toHaveLength(0);
    } finally {
      delete scope.document;
      delete scope.requestAnimationFrame;
    }
  });
});

describe('the touch the page kept while the app was starting', () => {
  const saved = scope.window;
  afterEach(() => {
    scope.window = saved;
  });

  // The search row loses its extra name, and a tab counts only with one of the four known screen
  // names.
  test.each([
    [{ kind: 'tab', name: 'KatalogScreen' }, { kind: 'tab', name: 'KatalogScreen' }],
    [{ kind: 'menu' }, { kind: 'menu' }],
    [{ kind: 'search', name: 'x' }, { kind: 'search' }],
    [{ kind: 'tab', name: 'LoginScreen' }, null],
    [{ kind: 'tab' }, null],
    [{ kind: 'pinch' }, null],
    ['search', null],
    [undefined, null],
  ])('%j is handed over as %j, once, and the page is told the app takes input', (kept, expected) => {
    // The test keeps its own reference to the page object so that it can read the ready flag
    // appReady sets on it.
    const page: { __WASTRA_TAP__?: unknown; __WASTRA_READY__?: boolean } = { __WASTRA_TAP__: kept };
    scope.window = page as never;
    expect(firstView.appReady()).toEqual(expected);
    expect(page.__WASTRA_READY__).toBe(true);
    // The first call deleted the kept touch, so a second finds none.
    expect(firstView.appReady()).toBeNull();
  });
});

describe('what waits for the page view to go', () => {
  test('runs when the view has gone, and at once after that', () => {
    // The shared import may already have been revealed, and a second reveal does nothing, so this
    // test needs a copy whose flags are unset.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module's state
      const { firstView: fresh } = require('./index.web') as typeof import('./index.web');
      const frames: (() => void)[] = [];
      scope.document = { getElementById: () => ({ remove: () => undefined }) };
      scope.requestAnimationFrame = (callback: () => void) => frames.push(callback);
      try {
        const runs: string[] = [];
        fresh.afterReveal(() => runs.push('fonts'));
        fresh.reveal();
        // The outer frame only schedules the removal, so the waiting step must not have run yet.
        frames.shift()!();
        expect(runs).toEqual([]);
        frames.shift()!();
        expect(runs).toEqual(['fonts']);
        fresh.afterReveal(() => runs.push('later'));
        expect(runs).toEqual(['fonts', 'later']);
      } finally {
        delete scope.document;
        delete scope.requestAnimationFrame;
      }
    });
  });
});

describe('what waits for the page to be idle after the start', () => {
  test('the shared code is asked for first, then each waiting step in an idle period of its own, in order', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module's state
      const { firstView: fresh } = require('./index.web') as typeof import('./index.web');
      const idles: (() => void)[] = [];
      const runs: string[] = [];
      const idleScope = globalThis as { requestIdleCallback?: unknown };
      const saved = scope.window;
      // The loader has to be in place before appReady, which reads it from window at that call and
      // not when the idle period comes.
      scope.window = { __WASTRA_LOAD_SHARED__: () => runs.push('shared') } as never;
      idleScope.requestIdleCallback = (callback: () => void) => idles.push(callback);
      try {
        fresh.whenIdle(() => runs.push('side menu'));
        fresh.whenIdle(() => runs.push('next picture'));
        fresh.whenNextIdle(() => runs.push('catalogue code'));
        fresh.appReady();
        // However many steps wait, appReady asks for a single idle period; the steps are scheduled
        // from inside it.
        expect(idles).toHaveLength(1);
        idles.shift()!();
        // Only the shared code in the first idle period; the steps wait for their own.
        expect(runs).toEqual(['shared']);
        // Running a callback can add another, so the loop drains until none is left. Four periods
        // pass, adding 1, 1, 0 and 1 runs: the third only unwraps the whenNextIdle step, which
        // then asks for a period of its own.
        while (idles.length > 0) {
          const before = runs.length;
          idles.shift()!();
          expect(runs.length - before).toBeLessThanOrEqual(1);
        }
        expect(runs).toEqual(['shared', 'side menu', 'next picture', 'catalogue code']);
        // Once that moment has passed, a step runs at once, and a next-idle step in the next idle period.
        fresh.whenIdle(() => runs.push('late'));
        expect(runs.at(-1)).toBe('late');
        fresh.whenNextIdle(() => runs.push('late next'));
        expect(runs.at(-1)).toBe('late');
        idles.shift()!();
        expect(runs.at(-1)).toBe('late next');
      } finally {
        scope.window = saved;
        delete idleScope.requestIdleCallback;
      }
    });
  });
});

import { backButton } from './index.web';

/**
 * A window with a history of entries and popstate events sent as a browser sends them (async),
 * with a listener standing for the navigation's own (it sees the steps that reach it).
 */
function fakeWindow() {
  const events = new EventTarget();
  const entries = ['/', '/a', '/b'];
  let index = 2;
  const seen: string[] = [];
  const history = {
    go(delta = 0) {
      const next = index + delta;
      if (next < 0 || next >= entries.length) return;
      index = next;
      setTimeout(() => events.dispatchEvent(new Event('popstate')), 0);
    },
  };
  return {
    /** The navigation's listener: after the adapter's, which a browser runs first (capture). */
    listen: () => events.addEventListener('popstate', () => seen.push(entries[index]!)),
    window: Object.assign(events, { history }),
    where: () => entries[index],
    seen,
    // The browser's own back button: not a call of the page's history.go.
    back() {
      index -= 1;
      events.dispatchEvent(new Event('popstate'));
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('browser back', () => {
  const global = globalThis as { window?: unknown };
  let fake: ReturnType<typeof fakeWindow>;
  // The adapter installs itself once on the page's window: one window for all cases.
  beforeAll(() => {
    fake = fakeWindow();
    global.window = fake.window;
    backButton.addHandler(() => true)();
    fake.listen();
  });
  afterAll(() => {
    delete global.window;
  });

  test('without a handler the back is the navigation\'s', async () => {
    fake.back();
    await settle();
    expect(fake.where()).toBe('/a');
    expect(fake.seen).toEqual(['/a']);
    fake.window.history.go(1);
    await settle();
    fake.seen.length = 0;
  });

  test('a handler takes the back: the page stays where it was and the navigation sees nothing', async () => {
    const calls: string[] = [];
    const removeOld = backButton.addHandler(() => {
      calls.push('old');
      return true;
    });
    const removeNew = backButton.addHandler(() => {
      calls.push('new');
      return false;
    });
    fake.back();
    await settle();
    expect(calls).toEqual(['new', 'old']);
    expect(fake.where()).toBe('/b');
    expect(fake.seen).toEqual([]);
    removeNew();
    removeOld();
  });

  test('when no handler takes it the back goes to the navigation after all', async () => {
    const remove = backButton.addHandler(() => false);
    fake.back();
    await settle();
    expect(fake.where()).toBe('/a');
    expect(fake.seen).toEqual(['/a']);
    remove();
    fake.window.history.go(1);
    await settle();
    fake.seen.length = 0;
  });

  test('the navigation\'s own steps through the history are not the customer\'s back', async () => {
    const handler = jest.fn(() => true);
    const remove = backButton.addHandler(handler);
    fake.window.history.go(-2);
    await settle();
    expect(handler).not.toHaveBeenCalled();
    expect(fake.where()).toBe('/');
    expect(fake.seen).toEqual(['/']);
    remove();
  });

  test('the frame adds no step of its own: the history steps through the frame', () => {
    const step = jest.fn(() => true);
    backButton.addFrameStep(step)();
    expect(step).not.toHaveBeenCalled();
  });
});

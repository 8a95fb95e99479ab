import { backButton } from './index.web';

/** A window with a history stack and popstate, enough for the back button's trap. */
function fakeWindow() {
  const events = new EventTarget();
  const entries: unknown[] = [null];
  const history = {
    get state() {
      return entries[entries.length - 1];
    },
    pushState(state: unknown) {
      entries.push(state);
    },
  };
  const back = () => {
    entries.pop();
    events.dispatchEvent(new Event('popstate'));
  };
  return {
    window: Object.assign(events, { history }),
    entries,
    back,
  };
}

describe('browser back', () => {
  const global = globalThis as { window?: unknown };
  const saved = global.window;
  let fake: ReturnType<typeof fakeWindow>;
  beforeEach(() => {
    fake = fakeWindow();
    global.window = fake.window;
  });
  afterEach(() => {
    global.window = saved;
  });

  test('a handler that returns true catches every back press while it is added', () => {
    const handler = jest.fn(() => true);
    const remove = backButton.addHandler(handler);
    expect(fake.entries).toHaveLength(2);
    fake.back();
    fake.back();
    expect(handler).toHaveBeenCalledTimes(2);
    // The page stayed where it was: the spare entry is back each time.
    expect(fake.entries).toHaveLength(2);
    remove();
    fake.back();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  test('the newest handler runs first; one returning false lets the next decide', () => {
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
    expect(calls).toEqual(['new', 'old']);
    removeNew();
    removeOld();
  });

  test('when no handler takes the press the browser\'s own step back stands', () => {
    const remove = backButton.addHandler(() => false);
    fake.back();
    expect(fake.entries).toHaveLength(1);
    remove();
  });
});

import { cancelKey } from './index.web';

describe('the cancel key in a browser', () => {
  const listeners = new Set<(event: { key: string }) => void>();
  const body = {
    // Only keyup listeners are kept: one added for another event type would never see a press.
    addEventListener: (type: string, listener: (event: { key: string }) => void) => type === 'keyup' && listeners.add(listener),
    removeEventListener: (type: string, listener: (event: { key: string }) => void) => listeners.delete(listener),
  };
  const press = (key: string) => listeners.forEach((listener) => listener({ key }));
  const global = globalThis as { document?: unknown };
  const saved = global.document;
  beforeAll(() => {
    global.document = { body };
  });
  afterAll(() => {
    global.document = saved;
  });

  test('Escape calls the handler until it is removed; other keys do not', () => {
    const handler = jest.fn(() => true);
    const remove = cancelKey.addHandler(handler);
    press('a');
    press('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
    remove();
    press('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
    // An empty set shows that the remover passed the same function that was added.
    expect(listeners.size).toBe(0);
  });
});

/*
 * Drives the browser's start-up runner by hand: a fake message channel queues each posted message
 * in `tasks`, and each `runTask` call plays one browser task. The mocked react-dom factory records
 * when the renderer is evaluated.
 */
import { startSteps } from './index.web';

/**
 * Jest hoists the mock factory above the imports and lets it use an outer variable only when its
 * name starts with `mock`.
 */
const mockRenderer = jest.fn();
jest.mock('react-dom/client', () => {
  mockRenderer();
  return {};
});

// The page's message tasks, run one at a time by the test.
const tasks: (() => void)[] = [];
class FakeChannel {
  port1: { onmessage: (() => void) | null; close: jest.Mock } = { onmessage: null, close: jest.fn() };
  port2 = { postMessage: () => tasks.push(() => this.port1.onmessage?.()) };
}
const realChannel = globalThis.MessageChannel;
beforeAll(() => Object.assign(globalThis, { MessageChannel: FakeChannel }));
afterAll(() => Object.assign(globalThis, { MessageChannel: realChannel }));

function runTask() {
  tasks.shift()?.();
}

test("React's renderer in the task after the script's own, then each step in a task of its own, in order", () => {
  const ran: string[] = [];
  startSteps.run([() => ran.push('a'), () => ran.push('b'), () => ran.push('c')]);
  expect(mockRenderer).not.toHaveBeenCalled();
  runTask();
  expect(mockRenderer).toHaveBeenCalledTimes(1);
  expect(ran).toEqual([]);
  runTask();
  expect(ran).toEqual(['a']);
  runTask();
  runTask();
  expect(ran).toEqual(['a', 'b', 'c']);
  expect(tasks).toHaveLength(0);
});

test('a step that throws ends the start: the steps after it do not run', () => {
  const ran: string[] = [];
  startSteps.run([
    () => ran.push('a'),
    () => {
      throw new Error('broken module');
    },
    () => ran.push('c'),
  ]);
  runTask();
  runTask();
  // The third task, after the renderer and 'a'. The throw leaves the runner before it posts
  // another message, so the queue stays empty.
  expect(() => runTask()).toThrow('broken module');
  expect(tasks).toHaveLength(0);
  expect(ran).toEqual(['a']);
});

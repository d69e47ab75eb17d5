/*
 * Runs the queue with a hand-driven player instead of real animations. Each play call is recorded
 * with its resolver, so a test decides when an animation ends and whether it completed. Between
 * steps it flushes promises, then checks what has started and which callbacks fired.
 */
import { AnimationTaskQueue, type TaskPlayer } from './animationTaskQueue';

// A player whose animations the test ends by hand, in order.
function manualPlayer() {
  const played: { from: number; to: number; durationMs: number; end: (done: boolean) => void }[] =
    [];
  // The promise's own resolve is stored as end, so the queue stays on this task until the test
  // calls it.
  const player: TaskPlayer = (from, to, durationMs) =>
    new Promise((resolve) => played.push({ from, to, durationMs, end: resolve }));
  return { player, played };
}

/**
 * setImmediate fires after the pending promise callbacks, so the queue has gone as far as it can
 * when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

test('tasks run in order: play, wait until released, play', async () => {
  const { player, played } = manualPlayer();
  const events: string[] = [];
  // Replaced only when the queue reaches the wait and calls ready; before that, calling it does
  // nothing.
  let release: () => void = () => undefined;
  const queue = new AnimationTaskQueue(player);
  queue.add(
    { kind: 'play', from: 0, to: 0.5, durationMs: 700, onStart: () => events.push('start a') },
    { kind: 'waitUntil', ready: () => new Promise<void>((resolve) => (release = resolve)) },
    { kind: 'play', from: 0.5, to: 1, durationMs: 1500, onComplete: () => events.push('end c') },
  );
  await flush();
  expect(events).toEqual(['start a']);
  expect(played.map(({ from, to, durationMs }) => [from, to, durationMs])).toEqual([[0, 0.5, 700]]);

  played[0].end(true);
  await flush();
  // Held by the wait: the second animation has not started.
  expect(played).toHaveLength(1);

  release();
  await flush();
  expect(played.map(({ from, to, durationMs }) => [from, to, durationMs])).toEqual([
    [0, 0.5, 700],
    [0.5, 1, 1500],
  ]);
  played[1].end(true);
  await flush();
  expect(events).toEqual(['start a', 'end c']);
});

type Played = ReturnType<typeof manualPlayer>['played'];

test.each<[string, (queue: AnimationTaskQueue, played: Played) => void]>([
  [
    'a stopped animation ends the queue without its callback',
    (_queue, played) => played[0].end(false),
  ],
  [
    'after dispose nothing further plays or calls back',
    (queue, played) => {
      // The animation still reports true here, so it is the disposed flag alone that holds back
      // onComplete.
      queue.dispose();
      played[0].end(true);
    },
  ],
])('%s', async (_name, stop) => {
  const { player, played } = manualPlayer();
  const onComplete = jest.fn();
  const queue = new AnimationTaskQueue(player);
  queue.add(
    { kind: 'play', from: 0, to: 1, durationMs: 100, onComplete },
    { kind: 'play', from: 1, to: 0, durationMs: 100 },
  );
  await flush();
  stop(queue, played);
  await flush();
  expect(onComplete).not.toHaveBeenCalled();
  // Only the first animation was ever started.
  expect(played).toHaveLength(1);
});

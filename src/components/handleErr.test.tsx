/*
 * Runs hand-made envelopes through `handleErr` and checks what a caller and a user would notice:
 * which callback ran, which toast was drawn and what the promise gave back. Most cases go through
 * `run`, which mounts a fresh toast host, looks at the screen while a toast may be up, then lets
 * the timers finish and looks again. The last test does without it, because it needs to look at
 * the screen from inside `onErr`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { CommonApiModel } from '../model/commonApiModel';
import type { JsonValue } from '../model/json';
import { installScreenTestHooks } from '../qoui_native/__fixtures__/screenTestHooks';
import { initTestScreen } from '../qoui_native/__fixtures__/testScreen';
import type { BuildContext } from '../qoui_native/context/buildContext';
import { QoToastHost } from '../qoui_native/toast/QoToastHost';
import { handleErr } from './handleErr';

// Envelopes as ajax() makes them for each kind of reply, run through handleErr with recording
// callbacks and a real toast host, so the toast text is read from the screen.

const context: BuildContext = { qoUi: null, stack: null };
const NETWORK = 'Network exception, please check your network!';
const UNEXPECTED = 'Something went wrong please try again err:99';

/**
 * The outer code is 0 for every reply and the body is repeated in `msg`, `data` and `subCode`, so
 * apart from the HTTP status the rows differ only in what the body holds.
 */
const reply = (status: number, body: JsonValue) =>
  new CommonApiModel({ code: 0, msg: body, status, data: body, error: false, subCode: body });
/**
 * Has no `data`, so the text expected in the toast is the envelope's own `msg`.
 */
const networkFailure = new CommonApiModel({ code: '--4', msg: NETWORK, status: 1000, error: true });
const provisional = new CommonApiModel({ error: false });

beforeAll(() => initTestScreen({ pixelRatio: 2 }));
installScreenTestHooks();

type Outcome = { calls: string[]; toast: string | null; result: CommonApiModel | null };
type Rendered = ReturnType<typeof screen.toJSON>;

// The texts the toast host draws right now.
function shownTexts(): string[] {
  const found: string[] = [];
  const walk = (node: Rendered | string | Rendered[] | null | undefined): void => {
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    // Takes a Text's children as one string and goes no deeper. A Text without children yields an
    // empty string, which still counts as a toast drawn.
    if (node.type === 'Text') found.push((node.children ?? []).join(''));
    else walk(node.children as Rendered[] | null);
  };
  walk(screen.toJSON());
  return found;
}

async function run(envelope: CommonApiModel | null): Promise<Outcome> {
  const calls: string[] = [];
  const view = render(<QoToastHost />);
  let settled = false;
  let result: CommonApiModel | null = null;
  await act(async () => {
    // Not awaited: a shown failure settles only after its toast has gone, and the timers for that
    // run further down, so awaiting here would never finish. The success callback compares by
    // identity to prove that the very same envelope is passed on.
    void handleErr(
      context,
      envelope,
      (received) => void calls.push(received === envelope ? 'onSuccess' : 'onSuccess(other)'),
      { onErr: () => void calls.push('onErr') },
    ).then((value) => {
      settled = true;
      result = value;
    });
  });
  const texts = shownTexts();
  expect(texts.length).toBeLessThanOrEqual(1);
  // Tests the length, not the text, because a toast may be empty: "--1" without "Msg" expects '',
  // which must stay distinct from null, no toast.
  const toast = texts.length ? texts[0] : null;
  // A shown failure completes only once its toast has gone.
  expect(settled).toBe(toast === null);
  // `jest.runAllTimers` needs fake timers in force. Running them takes the toast away, after which
  // the promise must have settled and the host must be empty.
  await act(async () => {
    jest.runAllTimers();
  });
  expect(settled).toBe(true);
  expect(shownTexts()).toEqual([]);
  view.unmount();
  return { calls, toast, result };
}

describe('handleErr', () => {
  // The columns are label, envelope, expected calls in order and expected toast. The type of the
  // code matters: the string "--2" gives neither call nor toast, while the number -2 counts as
  // success.
  test.each<[string, CommonApiModel | null, string[], string | null]>([
    ['a catalogue reply', reply(200, { Code: 0, Msg: 'ok', Data: {} }), ['onSuccess'], null],
    ['a reply without a code', reply(200, { Data: 1 }), ['onSuccess'], null],
    ['"--1" without "Msg"', reply(200, { Code: '--1' }), ['onErr'], ''],
    ['"--1" with "Msg"', reply(200, { Code: '--1', Msg: 'try later' }), ['onErr'], 'try later'],
    ['-1 without "subCode"', reply(200, { Code: -1, Msg: 'barred' }), ['onErr'], 'barred'],
    [
      '"-1" with a null "subCode"',
      reply(200, { Code: '-1', Msg: 'barred', subCode: null }),
      ['onErr'],
      'barred',
    ],
    [
      '-1 with a "subCode"',
      reply(200, { Code: -1, Msg: 'partly', subCode: 3 }),
      ['onSuccess'],
      null,
    ],
    ['"--2"', reply(200, { Code: '--2', Msg: 'quiet' }), [], null],
    ['-2 as a number', reply(200, { Code: -2 }), ['onSuccess'], null],
    ['a plain-text body', reply(200, 'plain words'), ['onErr'], UNEXPECTED],
    ['a 204 without body', reply(204, null), ['onErr'], UNEXPECTED],
    ['a 201 (the provisional envelope)', provisional, ['onErr'], UNEXPECTED],
    ['a transport failure', networkFailure, ['onErr'], NETWORK],
    ['no envelope', null, ['onErr'], UNEXPECTED],
  ])('%s', async (_label, envelope, calls, toast) => {
    const outcome = await run(envelope);
    expect(outcome.calls).toEqual(calls);
    expect(outcome.toast).toBe(toast);
  });

  test('completes with the reply read from the body on success, and null otherwise', async () => {
    // The envelope's status is 200, yet the result has status null, because the reply is read from
    // the body and the body carries none.
    const ok = await run(reply(200, { Code: 7, Msg: 'fine', Data: { a: 1 }, total: 2 }));
    expect(ok.result?.toJson()).toEqual({
      error: false,
      Code: 7,
      Msg: 'fine',
      status: null,
      Data: { a: 1 },
      total: 2,
      subCode: null,
    });
    // A silent failure and a shown one both give null, so the result alone does not tell them
    // apart.
    expect((await run(reply(200, { Code: '--2' }))).result).toBeNull();
    expect((await run(networkFailure)).result).toBeNull();
  });

  test('calls onErr before the toast shows', async () => {
    render(<QoToastHost />);
    // Starts as null so that an `onErr` that never ran fails the check for false below.
    let shownAtOnErr: boolean | null = null;
    await act(async () => {
      void handleErr(context, networkFailure, () => undefined, {
        onErr: () => {
          shownAtOnErr = screen.queryByText(NETWORK) !== null;
        },
      });
    });
    // No timers have been run at this point, so the toast is still up for the second check.
    expect(shownAtOnErr).toBe(false);
    expect(screen.getByText(NETWORK)).toBeTruthy();
  });
});

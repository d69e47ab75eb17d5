/*
 * Drives simForCodes and changeSimForCodes through every branch that the SIM count, the listing
 * and the stored choice can lead to. The mocked SIM list supplies the phone's state,
 * recordingPrompts stands in for the user, and the remembered choice goes through the real
 * preference code into AsyncStorage. Several tests call the functions twice in a row, because what
 * the first call stored decides what the second one does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { RecordingSimList } from '../platform/__mocks__/simList';
import { simList, type SimCard } from '../platform/simList';
import { changeSimForCodes, simForCodes, type SimPrompts } from './simForCodes';

jest.mock('../platform/simList');
/**
 * The import carries the real module's type, while jest supplies the mock. The cast opens up the
 * fields that set the phone's state: ready, sims and granted, plus the recorded calls.
 */
const sims = simList as unknown as RecordingSimList;

/**
 * Subscription ids 3 and 7 differ from slot indexes 0 and 1, so a result built from the slot would
 * fail the expectations.
 */
const FIRST: SimCard = {
  subscriptionId: 3,
  slotIndex: 0,
  carrierName: 'Safaricom',
  displayName: 'Work',
};
const SECOND: SimCard = {
  subscriptionId: 7,
  slotIndex: 1,
  carrierName: 'ethio telecom',
  displayName: 'SIM 2',
};

// Answers the SIM question with `answer` and records what it was asked and told.
function recordingPrompts(answer: SimCard | null) {
  const asked: { sims: readonly SimCard[]; current: number | null }[] = [];
  let told = 0;
  const prompts: SimPrompts = {
    chooseSim: async (offered, current) => {
      asked.push({ sims: offered, current });
      return answer;
    },
    // The void operator makes the arrow return undefined, as tellDefaultSim declares, instead of
    // the old count.
    tellDefaultSim: () => void told++,
  };
  // The count is handed out through a function, since a plain number would stay at the 0 it had
  // when this object was built.
  return { prompts, asked, told: () => told };
}

beforeEach(async () => {
  // The chosen id and the "already told" flag outlive a call, so both the mock and the storage
  // start afresh; a leftover choice would suppress the question in the next test.
  sims.reset();
  await AsyncStorage.clear();
});

describe('one SIM', () => {
  test('one SIM ready: the default SIM, no list and so no permission asked', async () => {
    const { prompts, asked } = recordingPrompts(SECOND);
    await expect(simForCodes(prompts)).resolves.toEqual({ kind: 'default' });
    // A count of 1 or less returns before list() is reached, and list() is the call that depends
    // on the permission.
    expect(sims.calls).toEqual(['simCount']);
    expect(asked).toEqual([]);
  });

  test('two SIMs counted, one listed: that SIM, no question', async () => {
    sims.ready = 2;
    sims.sims = [SECOND];
    // The null answer is a safeguard: had the question been asked, the result would be "none"
    // instead of SIM 7.
    const { prompts, asked } = recordingPrompts(null);
    await expect(simForCodes(prompts)).resolves.toEqual({ kind: 'sim', subscriptionId: 7 });
    expect(asked).toEqual([]);
  });
});

describe('two SIMs', () => {
  beforeEach(() => {
    sims.ready = 2;
    sims.sims = [FIRST, SECOND];
  });

  test('the first dial asks, and later dials use the answer without asking', async () => {
    const { prompts, asked } = recordingPrompts(SECOND);
    await expect(simForCodes(prompts)).resolves.toEqual({ kind: 'sim', subscriptionId: 7 });
    expect(asked).toEqual([{ sims: [FIRST, SECOND], current: null }]);
    // The first call stored "7". This one reads it back, finds id 7 in the listing and returns
    // before chooseSim.
    await expect(simForCodes(prompts)).resolves.toEqual({ kind: 'sim', subscriptionId: 7 });
    expect(asked).toHaveLength(1);
  });

  test('a question left unanswered chooses nothing and remembers nothing', async () => {
    const left = recordingPrompts(null);
    // A null answer returns before anything is stored, which is why the second call below has to
    // ask again.
    await expect(simForCodes(left.prompts)).resolves.toEqual({ kind: 'none' });
    const answered = recordingPrompts(FIRST);
    await expect(simForCodes(answered.prompts)).resolves.toEqual({
      kind: 'sim',
      subscriptionId: 3,
    });
    expect(answered.asked).toHaveLength(1);
  });

  test('without a way to ask, nothing is chosen', async () => {
    await expect(simForCodes()).resolves.toEqual({ kind: 'none' });
  });

  test('the chosen SIM taken out of the phone: asked again', async () => {
    await simForCodes(recordingPrompts(SECOND).prompts);
    // Only the id changes, from 7 to 9; slot and names stay the same. The stored 7 then matches no
    // listed SIM, which shows that the id alone identifies the choice.
    sims.sims = [FIRST, { ...SECOND, subscriptionId: 9 }];
    const again = recordingPrompts(FIRST);
    await expect(simForCodes(again.prompts)).resolves.toEqual({ kind: 'sim', subscriptionId: 3 });
    expect(again.asked).toHaveLength(1);
  });

  test('the permission refused: the default SIM, said once', async () => {
    sims.granted = false;
    const { prompts, told, asked } = recordingPrompts(SECOND);
    await expect(simForCodes(prompts)).resolves.toEqual({ kind: 'default' });
    await expect(simForCodes(prompts)).resolves.toEqual({ kind: 'default' });
    // The first refusal stores the notice flag as "1" before telling, and the second call returns
    // as soon as it reads that flag.
    expect(told()).toBe(1);
    expect(asked).toEqual([]);
  });

  test('the permission withdrawn after a choice: the choice still holds', async () => {
    await simForCodes(recordingPrompts(SECOND).prompts);
    // With the listing refused, the stored 7 cannot be checked against the phone. It is returned
    // as it is, ahead of the default-SIM notice.
    sims.granted = false;
    const { prompts, told } = recordingPrompts(FIRST);
    await expect(simForCodes(prompts)).resolves.toEqual({ kind: 'sim', subscriptionId: 7 });
    expect(told()).toBe(0);
  });
});

describe('the drawer entry', () => {
  test('changes the choice, showing the one in use', async () => {
    sims.ready = 2;
    sims.sims = [FIRST, SECOND];
    await simForCodes(recordingPrompts(SECOND).prompts);
    const change = recordingPrompts(FIRST);
    await expect(changeSimForCodes(change.prompts.chooseSim)).resolves.toEqual({
      kind: 'chosen',
      sim: FIRST,
    });
    expect(change.asked).toEqual([{ sims: [FIRST, SECOND], current: 7 }]);
    // These prompts answer null, so getting SIM 3 proves that the changed choice was stored and no
    // question was needed.
    await expect(simForCodes(recordingPrompts(null).prompts)).resolves.toEqual({
      kind: 'sim',
      subscriptionId: 3,
    });
  });

  // The columns are the SIM count, the SIMs listed, the permission and the result. The first row
  // lists two SIMs but counts one, so the count alone must settle it.
  test.each([
    ['one SIM ready', 1, [FIRST, SECOND], true, { kind: 'oneSim' }],
    ['one SIM listed of two counted', 2, [FIRST], true, { kind: 'oneSim' }],
    ['the permission refused', 2, [FIRST, SECOND], false, { kind: 'refused' }],
  ])('%s: nothing to choose', async (_name, slots, inPhone, granted, result) => {
    sims.ready = slots;
    sims.sims = inPhone;
    sims.granted = granted;
    const { prompts, asked } = recordingPrompts(FIRST);
    await expect(changeSimForCodes(prompts.chooseSim)).resolves.toEqual(result);
    expect(asked).toEqual([]);
  });
});

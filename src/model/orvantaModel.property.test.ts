/*
 * Property tests for the catalogue reader, driven by schemas that describe the written form of a
 * reply. The schemas serve twice: `documentOf` generates valid documents from them, and `slots`
 * walks a document with them to list the places a mutation can change. The properties check an
 * unchanged round trip, the exact result of one mutation, and stable output for arbitrary JSON.
 * Reads go through `outcomeOf`, which accepts no error but `CatalogueReadError`.
 */
import fc from 'fast-check';

import { CatalogueReadError } from './catalogueReadError';
import type { JsonObject, JsonValue } from './json';
import { OrvantaModel } from './orvantaModel';

// Valid replies are generated in their written form (every scalar key present, lists present or
// absent), so reading and writing one must give it back unchanged. A mutation then breaks or
// loosens one value, and carries what the read must do: fail, or give a known written form.

type Kind = 'text' | 'code' | 'integer' | 'nothing' | { object: Schema } | { list: Schema };
/**
 * The order of the pairs matters: written forms are compared as strings, so each schema must list
 * its keys in the order `toJson` writes them. An offer has "code" before "icon", a family has
 * "icon" before "code".
 */
type Schema = [key: string, kind: Kind][];

const sub2: Schema = [
  ['name', 'text'],
  ['code', 'code'],
];
const sub: Schema = [
  ['name', 'text'],
  ['code', 'code'],
  ['icon', 'text'],
  ['sub', { list: sub2 }],
];
const family: Schema = [
  ['name', 'text'],
  ['icon', 'text'],
  ['code', 'code'],
  ['hasTabs', 'text'],
  ['sub', { list: sub }],
];
const service: Schema = [
  ['name', 'text'],
  ['icon', 'text'],
  ['code', 'code'],
  ['hasOffers', 'text'],
  ['servicesMainSub', { list: family }],
];
const offer: Schema = [
  ['name', 'text'],
  ['code', 'code'],
  ['icon', 'text'],
];
const orvanta: Schema = [
  ['offers', { list: offer }],
  ['services', { list: service }],
];
const reply: Schema = [
  ['Code', 'integer'],
  ['status', 'integer'],
  ['Msg', 'text'],
  ['Data', { object: orvanta }],
  ['subCode', 'nothing'],
];

/**
 * Null is a valid text value, and the constants add names with the "." and "~." prefixes, which
 * random strings would seldom give.
 */
const text = fc.oneof(fc.constant(null), fc.string({ maxLength: 8 }), fc.constantFrom('.1', '~.x'));
/**
 * Null is not among the values, unlike for text and integers, because a record without a code
 * fails the read.
 */
const code = fc.stringMatching(/^[0-9]{1,3}$/);
const integer = fc.option(fc.integer(), { nil: null });

/**
 * Builds a generator for one object of the schema, calling itself for nested objects and lists.
 * The recursion ends because the schemas nest to a fixed depth, with `sub2` the innermost.
 */
function documentOf(schema: Schema): fc.Arbitrary<JsonObject> {
  const fields = schema.map(([key, kind]): fc.Arbitrary<[string, JsonValue | undefined]> => {
    const value = (): fc.Arbitrary<JsonValue | undefined> => {
      if (kind === 'text') return text;
      if (kind === 'code') return code;
      if (kind === 'integer') return integer;
      if (kind === 'nothing') return fc.constant(null);
      // Undefined stands for an absent key. Null is not generated for objects and lists, since the
      // reader accepts it but writes the key as absent, which would break the unchanged round
      // trip.
      if ('object' in kind) return fc.option(documentOf(kind.object), { nil: undefined });
      return fc.option(fc.array(documentOf(kind.list), { maxLength: 3 }), { nil: undefined });
    };
    return value().map((v) => [key, v]);
  });
  // The tuple keeps schema order, so the keys are inserted in the order the writer uses.
  return fc.tuple(...fields).map((pairs) => {
    const json: JsonObject = {};
    for (const [key, value] of pairs) if (value !== undefined) json[key] = value;
    return json;
  });
}

// Where a mutation can land: a key of some object (with the kind the reader expects there), or
// an element of some list.
type Slot =
  { at: JsonObject; key: string; kind: Kind } | { at: JsonValue[]; index: number; schema: Schema };

/**
 * Lists the slots depth first, in schema order, so equal documents give the same slot at the same
 * index. For a reply without "Data" the slots are Code 0, status 1, Msg 2, Data 3 and subCode 4;
 * with an empty "Data" object, offers and services take 4 and 5 and subCode moves to 6.
 */
function slots(json: JsonObject, schema: Schema, found: Slot[] = []): Slot[] {
  for (const [key, kind] of schema) {
    // Absent keys get a slot too, so a mutation can also put a value where there was none.
    found.push({ at: json, key, kind });
    const value = json[key];
    if (typeof kind === 'object' && 'object' in kind && value) {
      slots(value as JsonObject, kind.object, found);
    }
    if (typeof kind === 'object' && 'list' in kind && Array.isArray(value)) {
      value.forEach((element, index) => {
        found.push({ at: value, index, schema: kind.list });
        slots(element as JsonObject, kind.list, found);
      });
    }
  }
  return found;
}

// A mutation changes the input; `expected` either says the read fails or changes the expected
// written form the same way.
type Outcome = 'fails' | ((slot: Slot) => void);
type Mutation = { apply: (slot: Slot) => void; outcome: Outcome };

/**
 * For a key, undefined deletes it; for a list element, undefined does nothing. Setting a key that
 * is present keeps its position, which the string comparison of the expected form relies on.
 */
const setTo = (value: JsonValue | undefined) => (slot: Slot) => {
  if ('key' in slot) {
    if (value === undefined) delete slot.at[slot.key];
    else slot.at[slot.key] = value;
  } else if (value !== undefined) slot.at[slot.index] = value;
};
const fails = (value: JsonValue | undefined): Mutation => ({
  apply: setTo(value),
  outcome: 'fails',
});
/**
 * `value` goes into the input and `written` into the expected form. They differ where the reader
 * normalises: a deleted "Msg" is expected back as null.
 */
const reads = (value: JsonValue | undefined, written: JsonValue | undefined): Mutation => ({
  apply: setTo(value),
  outcome: setTo(written),
});

/**
 * Arbitrary JSON mixed with nested "sub" lists, so that some values resemble the catalogue's own
 * nesting. The small depth size keeps the recursion short.
 */
const deep = fc.letrec<{ node: JsonValue }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
    fc.record({ sub: fc.array(tie('node'), { maxLength: 2 }) }) as fc.Arbitrary<JsonValue>,
  ),
})).node;
/**
 * Null is left out because the reader accepts it as text.
 */
const notText = fc.oneof(
  fc.integer(),
  fc.boolean(),
  fc.constant<JsonValue>([]),
  fc.constant<JsonValue>({}),
);
/**
 * The empty string passes this filter as well, since the pattern wants at least one digit. The
 * last constant is a digit outside 0-9.
 */
const notDigits = fc.oneof(
  fc.string({ maxLength: 6 }).filter((s) => !/^[0-9]+$/.test(s)),
  fc.constantFrom('1#*806*0911223344*500#', '*1', '1 ', '١'),
);

function mutationsFor(slot: Slot): fc.Arbitrary<Mutation> {
  if (!('key' in slot)) {
    return fc.oneof(
      fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.constant<JsonValue>([])).map(fails),
      // Unknown keys are ignored, however deep.
      deep.map((extra): Mutation => {
        // The extra key goes into the input alone. The outcome leaves the expected form as it was,
        // so the key must not show up in what is written.
        const apply = (s: Slot) => {
          if (!('key' in s)) (s.at[s.index] as JsonObject).extra = extra;
        };
        return { apply, outcome: () => undefined };
      }),
    );
  }
  const { kind } = slot;
  if (kind === 'text') {
    return fc.oneof(notText.map(fails), fc.constantFrom(reads(undefined, null), reads(null, null)));
  }
  if (kind === 'code') {
    // A number fails even when its digits would make a valid code: the reader does not convert it
    // to text.
    return fc.oneof(
      notDigits.map(fails),
      fc.integer().map(fails),
      fc.constantFrom(fails(null), fails(undefined)),
    );
  }
  if (kind === 'integer') {
    return fc.oneof(
      fc.oneof(fc.string().map(String), fc.double({ noInteger: true }), fc.boolean()).map(fails),
      fc.constantFrom(reads(undefined, null), reads(null, null)),
    );
  }
  if (kind === 'nothing') {
    // Falsy values such as 0, false and "" are among these, so the reader can't get by with a
    // truthiness test.
    return fc.oneof(
      fc.oneof(fc.integer(), fc.string(), fc.boolean()).map(fails),
      fc.constant(reads(undefined, null)),
    );
  }
  return fc.oneof(
    fc.oneof(fc.string(), fc.integer(), fc.boolean()).map(fails),
    fc.constant(fails('object' in kind ? [] : {})),
    fc.constantFrom(reads(undefined, undefined), reads(null, undefined)),
  );
}

const written = (json: JsonValue) => JSON.stringify(OrvantaModel.fromJson(json).toJson());

/**
 * Other errors are thrown on, so a TypeError from the reader fails the property instead of
 * counting as a refused document.
 */
function outcomeOf(read: () => string): string | CatalogueReadError {
  try {
    return read();
  } catch (error) {
    if (error instanceof CatalogueReadError) return error;
    throw error;
  }
}

describe('the catalogue reader', () => {
  test('reads every valid reply and writes it back unchanged', () => {
    fc.assert(
      fc.property(documentOf(reply), (doc) => {
        expect(written(doc)).toBe(JSON.stringify(doc));
      }),
    );
  });

  test('either fails as a whole or gives the complete tree, under any one mutation', () => {
    const mutated = documentOf(reply).chain((doc) =>
      fc
        .integer({ min: 0, max: slots(doc, reply).length - 1 })
        .chain((index) =>
          mutationsFor(slots(doc, reply)[index]).map((mutation) => ({ doc, index, mutation })),
        ),
    );
    fc.assert(
      fc.property(mutated, ({ doc, index, mutation }) => {
        // Input and expected form are separate copies of `doc`, which stays unchanged for
        // shrinking. Until the mutation lands they are equal, so `index` picks the same slot in
        // both.
        const input = JSON.parse(JSON.stringify(doc));
        mutation.apply(slots(input, reply)[index]);
        const result = outcomeOf(() => written(input));
        if (mutation.outcome === 'fails') {
          expect(result).toBeInstanceOf(CatalogueReadError);
        } else {
          const expected = JSON.parse(JSON.stringify(doc));
          mutation.outcome(slots(expected, reply)[index]);
          expect(result).toBe(JSON.stringify(expected));
        }
      }),
    );
  });

  test('on any JSON at all, fails only with its own error, and what it reads is stable', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), deep), (json) => {
        const result = outcomeOf(() => written(json as JsonValue));
        // A refused document is fine here. One that was read must reach its final form at the
        // first writing, so reading that form again changes nothing.
        if (typeof result === 'string') expect(written(JSON.parse(result))).toBe(result);
      }),
    );
  });
});

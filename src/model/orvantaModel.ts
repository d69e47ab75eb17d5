/*
 * Turns untyped JSON into a tree of read-only records and back. A static fromJson starts at the
 * root path "$"; from there reader functions wrap each object in Fields, pull out the keys with a
 * type check and hand nested lists to the next reader down with a longer path. The path travels
 * with the data so that an error can name the exact place, such as "$.Data.services[0].code".
 * toJson walks the same tree the other way, through listJson. The constructors check nothing at
 * run time, so the types and the digits rule are enforced by the readers alone.
 */
import { CatalogueReadError } from './catalogueReadError';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

// The catalogue records and their JSON form. Reading is strict and all-or-nothing: a value of
// the wrong type anywhere fails the whole read with CatalogueReadError, so a caller either gets
// a complete tree or keeps what it had. Missing keys and nulls give null fields; missing or
// null lists stay absent (null), which is not the same as an empty list.

// Every code is spliced into the USSD string the phone dials, so anything but decimal digits
// (a "*" or "#" would start another USSD action) fails the read.
const DIGITS = /^[0-9]+$/;

/**
 * Holds one JSON object together with its path from the root. Each getter checks a single key and
 * throws at the first mismatch, so a reader built from them can't return a half-checked record.
 * Keys that no getter asks for are ignored, so extra keys don't fail a read.
 */
class Fields {
  constructor(
    private readonly json: JsonObject,
    private readonly path: string,
  ) {}

  static of(json: unknown, path: string): Fields {
    if (!isJsonObject(json)) throw new CatalogueReadError(path, 'expected an object');
    return new Fields(json, path);
  }

  /**
   * For the path "$.offers[2]" and the key "code" this gives "$.offers[2].code".
   */
  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  // A missing key, JSON null and (from a hand-built object) undefined all mean "not given".
  private value(key: string): JsonValue {
    // Only own keys count; a plain lookup would also find members inherited from Object.prototype.
    // Calling through the prototype still works when the JSON itself has a key named
    // hasOwnProperty.
    if (!Object.prototype.hasOwnProperty.call(this.json, key)) return null;
    // ?? and not ||, so that "", 0 and false go on to the type checks instead of passing as
    // missing.
    return this.json[key] ?? null;
  }

  /**
   * An empty string comes back as it is, not as null, and a number such as 5 fails instead of
   * being turned into "5".
   */
  text(key: string): string | null {
    const value = this.value(key);
    if (value === null) return null;
    if (typeof value !== 'string') throw new CatalogueReadError(this.at(key), 'expected text');
    return value;
  }

  /**
   * A code is mandatory, so unlike text and integer this has no null result. It stays a string,
   * which keeps leading zeros: "07" remains "07".
   */
  code(key: string): string {
    const value = this.text(key);
    // A non-string has already failed inside text with 'expected text'; this line catches a
    // missing key, null, "" and "*1". Without the m flag $ matches only the very end, so "12\n"
    // fails too.
    if (value === null || !DIGITS.test(value)) {
      throw new CatalogueReadError(this.at(key), 'expected a code of decimal digits');
    }
    return value;
  }

  integer(key: string): number | null {
    const value = this.value(key);
    if (value === null) return null;
    // Number.isInteger turns away 1.5, NaN and Infinity. 1.0 passes, as JavaScript holds it as 1,
    // while the string "200" fails the typeof test.
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new CatalogueReadError(this.at(key), 'expected an integer');
    }
    return value;
  }

  /**
   * Any value but null fails, even false or "", so a reply that starts to use the key is noticed.
   */
  nothing(key: string): null {
    if (this.value(key) !== null) throw new CatalogueReadError(this.at(key), 'must be null');
    return null;
  }

  /**
   * The exception of the nested reader passes through unchanged, so the innermost place is the one
   * reported.
   */
  object<T>(key: string, read: (json: unknown, path: string) => T): T | null {
    const value = this.value(key);
    return value === null ? null : read(value, this.at(key));
  }

  list<T>(key: string, read: (json: unknown, path: string) => T): readonly T[] | null {
    const value = this.value(key);
    if (value === null) return null;
    if (!Array.isArray(value)) throw new CatalogueReadError(this.at(key), 'expected a list');
    // Order is kept, and the first bad element ends the read, because map stops at the throw.
    // Under "$" the second element of 'sub' is read with the path "$.sub[1]".
    return value.map((element, index) => read(element, `${this.at(key)}[${index}]`));
  }
}

/**
 * Asks only for a toJson method, so the record classes can share it without a common base class.
 */
function listJson(list: readonly { toJson(): JsonObject }[]): JsonObject[] {
  return list.map((item) => item.toJson());
}

/** One bundle. */
export class Sub2 {
  readonly name: string | null;
  readonly code: string;

  /**
   * Takes the code unchecked; whoever builds a record by hand must pass decimal digits only.
   */
  constructor(fields: { name?: string | null; code: string }) {
    this.name = fields.name ?? null;
    this.code = fields.code;
  }

  /**
   * Reads the record as a root of its own. Inside a larger tree readSub2 is called directly, with
   * the parent's path.
   */
  static fromJson(json: unknown): Sub2 {
    return readSub2(json, '$');
  }

  toJson(): JsonObject {
    return { name: this.name, code: this.code };
  }
}

/**
 * The (json, path) signature is the one Fields.list expects, so the function can be passed to it
 * as it stands.
 */
function readSub2(json: unknown, path: string): Sub2 {
  const f = Fields.of(json, path);
  return new Sub2({ name: f.text('name'), code: f.code('code') });
}

/** A period of a family, or a bundle in itself when it has no bundles of its own. */
export class Sub {
  readonly name: string | null;
  readonly code: string;
  readonly icon: string | null;
  readonly sub: readonly Sub2[] | null;

  constructor(fields: {
    name?: string | null;
    code: string;
    icon?: string | null;
    sub?: readonly Sub2[] | null;
  }) {
    // undefined and null both end up as null, which leaves later code a single absent value to
    // test for.
    this.name = fields.name ?? null;
    this.code = fields.code;
    this.icon = fields.icon ?? null;
    this.sub = fields.sub ?? null;
  }

  static fromJson(json: unknown): Sub {
    return readSub(json, '$');
  }

  toJson(): JsonObject {
    const json: JsonObject = { name: this.name, code: this.code, icon: this.icon };
    // An empty array is truthy, so [] is written as "sub": [] while null leaves the key out.
    // Reading the output back therefore keeps the two apart.
    if (this.sub) json.sub = listJson(this.sub);
    return json;
  }
}

function readSub(json: unknown, path: string): Sub {
  const f = Fields.of(json, path);
  // The fields are read from top to bottom, so when several are wrong the error names the first: a
  // bad name hides a bad code.
  return new Sub({
    name: f.text('name'),
    code: f.code('code'),
    icon: f.text('icon'),
    sub: f.list('sub', readSub2),
  });
}

/** A package family (voice, internet, SMS ...). */
export class ServicesMainSub {
  readonly name: string | null;
  readonly icon: string | null;
  readonly code: string;
  /** "0": periods without tabs; null or "" counts as "1". */
  readonly hasTabs: string | null;
  readonly sub: readonly Sub[] | null;

  constructor(fields: {
    name?: string | null;
    icon?: string | null;
    code: string;
    hasTabs?: string | null;
    sub?: readonly Sub[] | null;
  }) {
    this.name = fields.name ?? null;
    this.icon = fields.icon ?? null;
    this.code = fields.code;
    this.hasTabs = fields.hasTabs ?? null;
    this.sub = fields.sub ?? null;
  }

  static fromJson(json: unknown): ServicesMainSub {
    return readServicesMainSub(json, '$');
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      name: this.name,
      icon: this.icon,
      code: this.code,
      hasTabs: this.hasTabs,
    };
    if (this.sub) json.sub = listJson(this.sub);
    return json;
  }
}

/**
 * Each element of 'sub' goes to readSub, which reads its own 'sub' with readSub2, so a bad bundle
 * is reported with both indexes, as in "$.sub[0].sub[3].code".
 */
function readServicesMainSub(json: unknown, path: string): ServicesMainSub {
  const f = Fields.of(json, path);
  return new ServicesMainSub({
    name: f.text('name'),
    icon: f.text('icon'),
    code: f.code('code'),
    hasTabs: f.text('hasTabs'),
    sub: f.list('sub', readSub),
  });
}

/** A top-level service. */
export class Services {
  readonly name: string | null;
  readonly icon: string | null;
  readonly code: string;
  /** "1": choosing the service first asks for an offer kind; anything else skips that step. */
  readonly hasOffers: string | null;
  readonly servicesMainSub: readonly ServicesMainSub[] | null;

  constructor(fields: {
    name?: string | null;
    icon?: string | null;
    code: string;
    hasOffers?: string | null;
    servicesMainSub?: readonly ServicesMainSub[] | null;
  }) {
    this.name = fields.name ?? null;
    this.icon = fields.icon ?? null;
    this.code = fields.code;
    this.hasOffers = fields.hasOffers ?? null;
    this.servicesMainSub = fields.servicesMainSub ?? null;
  }

  static fromJson(json: unknown): Services {
    return readServices(json, '$');
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      name: this.name,
      icon: this.icon,
      code: this.code,
      hasOffers: this.hasOffers,
    };
    if (this.servicesMainSub) json.servicesMainSub = listJson(this.servicesMainSub);
    return json;
  }
}

function readServices(json: unknown, path: string): Services {
  const f = Fields.of(json, path);
  return new Services({
    name: f.text('name'),
    icon: f.text('icon'),
    code: f.code('code'),
    hasOffers: f.text('hasOffers'),
    servicesMainSub: f.list('servicesMainSub', readServicesMainSub),
  });
}

/** An offer kind: "1" buy for oneself, "2" buy as a gift. */
export class Offers {
  readonly name: string | null;
  readonly code: string;
  readonly icon: string | null;

  constructor(fields: { name?: string | null; code: string; icon?: string | null }) {
    this.name = fields.name ?? null;
    this.code = fields.code;
    this.icon = fields.icon ?? null;
  }

  static fromJson(json: unknown): Offers {
    return readOffers(json, '$');
  }

  toJson(): JsonObject {
    return { name: this.name, code: this.code, icon: this.icon };
  }
}

function readOffers(json: unknown, path: string): Offers {
  const f = Fields.of(json, path);
  return new Offers({ name: f.text('name'), code: f.code('code'), icon: f.text('icon') });
}

/** The catalogue root. */
export class Orvanta {
  readonly offers: readonly Offers[] | null;
  readonly services: readonly Services[] | null;

  constructor(fields: {
    offers?: readonly Offers[] | null;
    services?: readonly Services[] | null;
  }) {
    this.offers = fields.offers ?? null;
    this.services = fields.services ?? null;
  }

  static fromJson(json: unknown): Orvanta {
    return readOrvanta(json, '$');
  }

  toJson(): JsonObject {
    // Starts empty, so a catalogue with neither list becomes {}, and {} reads back as two null
    // lists.
    const json: JsonObject = {};
    if (this.offers) json.offers = listJson(this.offers);
    if (this.services) json.services = listJson(this.services);
    return json;
  }
}

function readOrvanta(json: unknown, path: string): Orvanta {
  const f = Fields.of(json, path);
  return new Orvanta({
    offers: f.list('offers', readOffers),
    services: f.list('services', readServices),
  });
}

/** The catalogue reply of the server. */
export class OrvantaModel {
  /**
   * A number here, unlike the digit strings called code in the catalogue records. Zero and
   * negative integers are accepted.
   */
  readonly code: number | null;
  readonly status: number | null;
  readonly msg: string | null;
  readonly data: Orvanta | null;
  /** Reserved: always null. */
  readonly subCode: null = null;

  constructor(fields: {
    code?: number | null;
    status?: number | null;
    msg?: string | null;
    data?: Orvanta | null;
  }) {
    this.code = fields.code ?? null;
    this.status = fields.status ?? null;
    this.msg = fields.msg ?? null;
    this.data = fields.data ?? null;
  }

  /**
   * Key lookup is case-sensitive and the spelling is mixed: 'Code', 'Msg' and 'Data', but 'status'
   * and 'subCode'. A reply with 'data' in place of 'Data' would not fail; it would give a null
   * data.
   */
  static fromJson(json: unknown): OrvantaModel {
    const f = Fields.of(json, '$');
    // Called for its check alone; the result is dropped because the field is fixed to null.
    f.nothing('subCode');
    return new OrvantaModel({
      code: f.integer('Code'),
      status: f.integer('status'),
      msg: f.text('Msg'),
      data: f.object('Data', readOrvanta),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { Code: this.code, status: this.status, Msg: this.msg };
    if (this.data) json.Data = this.data.toJson();
    // Written although it is null, whereas an absent Data is left out. Setting it after Data keeps
    // it the last key in the output.
    json.subCode = null;
    return json;
  }
}

import type { JsonObject, JsonValue } from './json';

// The reply envelope of every server request. Nothing is checked on reading: each field holds
// whatever JSON value the reply carried.
export class CommonApiModel {
  readonly code: JsonValue;
  readonly msg: JsonValue;
  readonly status: JsonValue;
  readonly data: JsonValue;
  /** True for a failure made by the client itself. */
  readonly error: boolean;
  readonly total: JsonValue;
  readonly subCode: JsonValue;

  constructor(fields: {
    code?: JsonValue;
    msg?: JsonValue;
    status?: JsonValue;
    data?: JsonValue;
    error?: boolean;
    total?: JsonValue;
    subCode?: JsonValue;
  }) {
    this.code = fields.code ?? null;
    this.msg = fields.msg ?? null;
    this.status = fields.status ?? null;
    this.data = fields.data ?? null;
    this.error = fields.error ?? false;
    this.total = fields.total ?? null;
    this.subCode = fields.subCode ?? null;
  }

  static fromJson(json: JsonObject): CommonApiModel {
    return new CommonApiModel({
      error: false,
      code: json.Code,
      msg: json.Msg,
      status: json.status,
      data: json.Data,
      total: json.total,
      subCode: json.subCode,
    });
  }

  toJson(): JsonObject {
    return {
      error: this.error,
      Code: this.code,
      Msg: this.msg,
      status: this.status,
      Data: this.data,
      total: this.total,
      subCode: this.subCode,
    };
  }
}

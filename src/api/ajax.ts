import { log } from '../helpers/log';
import { CommonApiModel } from '../model/commonApiModel';
import type { JsonObject, JsonValue } from '../model/json';
import { ExceptionHandle, NETWORK_EXCEPTION } from './errorHandle';
import { RequestError } from './requestError';
import { serverBaseUrl } from './serverBaseUrl';

/** A request that has not been answered in this time counts as a time-out. */
export const DEFAULT_TIMEOUT_MS = 20_000;

export interface AjaxOptions {
  /** The path, beginning with "/". */
  readonly api: string;
  /** The request body. */
  readonly queryParameters?: Readonly<JsonObject>;
  /** Kept for callers; every request is sent as a POST. */
  readonly type?: string;
  /** Defaults to the build's server address. */
  readonly baseUrl?: string;
  /** Connect-and-receive time-out in milliseconds. */
  readonly timeoutMs?: number;
}

interface Reply {
  readonly status: number;
  readonly body: JsonValue;
}

// JSON when the body is JSON; otherwise the text as it came; nothing for an empty body.
function decode(text: string): JsonValue {
  if (text === '') return null;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return text;
  }
}

/** One server request: built per call, and its `ajax()` always completes with an envelope. */
export class Ajax {
  readonly api: string;
  readonly queryParameters: Readonly<JsonObject>;
  readonly type: string;
  private readonly _baseUrl: string | undefined;
  private readonly _timeoutMs: number;

  constructor(options: AjaxOptions) {
    this.api = options.api;
    this.queryParameters = options.queryParameters ?? {};
    this.type = options.type ?? 'POST';
    this._baseUrl = options.baseUrl;
    this._timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  async ajax(): Promise<CommonApiModel> {
    try {
      let result = new CommonApiModel({ error: false });
      const url = (this._baseUrl ?? serverBaseUrl()) + this.api;
      log(url);
      let reply: Reply | null = null;
      try {
        reply = await this._post(url);
      } catch (error) {
        this._onError(error);
        result = new CommonApiModel({
          code: '--4',
          msg: NETWORK_EXCEPTION,
          status: 1000,
          error: true,
        });
        log(`error2 ${NETWORK_EXCEPTION}`);
      }
      if (reply && (reply.status === 200 || reply.status === 204)) {
        log(
          `Response data:#🔥 ${typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)}`,
        );
        log(`Response status:✨ ${reply.status}`);
        result = new CommonApiModel({
          code: 0,
          msg: reply.body,
          status: reply.status,
          data: reply.body,
          error: false,
          subCode: reply.body,
          total: null,
        });
      } else {
        log(`🤕 ${JSON.stringify(result.toJson())}`);
      }
      return result;
    } catch (error) {
      log(`e👺 ${String(error)}`);
      return new CommonApiModel({
        code: -1,
        msg: 'something went wrong please try again',
        status: 404,
        error: true,
      });
    }
  }

  // POSTs the body and reads the whole reply within the time-out; a status outside 200 to 299
  // is a failure like any other.
  private async _post(url: string): Promise<Reply> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this._timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(this.queryParameters),
        signal: controller.signal,
      });
      const body = decode(await response.text());
      if (response.status < 200 || response.status > 299) {
        throw new RequestError('badResponse', `status ${response.status}`, {
          status: response.status,
        });
      }
      return { status: response.status, body };
    } catch (error) {
      if (error instanceof RequestError) throw error;
      if (timedOut) throw new RequestError('timeout', 'no reply in time', { cause: error });
      throw new RequestError('transport', String(error), { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }

  // The HTTP layer's error hook: for the log only; the caller sees one kind of failure.
  private _onError(error: unknown): void {
    if (error instanceof RequestError && (error.status === 500 || error.status === 404)) {
      log('❌ server error ❌');
    }
    log(`error ${ExceptionHandle.handleException(error).msg}`);
  }
}

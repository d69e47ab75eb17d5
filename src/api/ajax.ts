import { log, logLine } from '../helpers/log';
import { CommonApiModel } from '../model/commonApiModel';
import type { JsonObject, JsonValue } from '../model/json';
import { ExceptionHandle, NETWORK_EXCEPTION } from './errorHandle';
import { RequestError } from './requestError';
import { serverBaseUrl } from './serverBaseUrl';

/** A request that has not been answered in this time counts as a time-out. */
export const DEFAULT_TIMEOUT_MS = 20_000;

/** A reply body longer than this is not read on: the request fails like a lost connection. */
export const MAX_REPLY_BYTES = 1024 * 1024;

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

// The body as text, read only up to MAX_REPLY_BYTES: a longer one, announced or streamed, stops
// the reading and aborts the request.
async function readLimited(response: Response, controller: AbortController): Promise<string> {
  const tooLarge = () => {
    controller.abort();
    return new RequestError('transport', `reply over ${MAX_REPLY_BYTES} bytes`);
  };
  if (Number(response.headers?.get('content-length') ?? 0) > MAX_REPLY_BYTES) throw tooLarge();
  const reader = response.body?.getReader();
  if (!reader) {
    // A body without a stream is already whole in memory; still refused when too long.
    const text = await response.text();
    if (utf8Length(text) > MAX_REPLY_BYTES) throw tooLarge();
    return text;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > MAX_REPLY_BYTES) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) length += 1;
    else if (unit < 0x800) length += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      length += 4;
      i++;
    } else length += 3;
  }
  return length;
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
        log('error2', NETWORK_EXCEPTION);
      }
      if (reply && (reply.status === 200 || reply.status === 204)) {
        const { body, status } = reply;
        logLine(
          () => `Response data:#🔥 ${typeof body === 'string' ? body : JSON.stringify(body)}`,
        );
        logLine(() => `Response status:✨ ${status}`);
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
        const provisional = result;
        logLine(() => `🤕 ${JSON.stringify(provisional.toJson())}`);
      }
      return result;
    } catch (error) {
      logLine(() => `e👺 ${String(error)}`);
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
      const body = decode(await readLimited(response, controller));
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
    logLine(() => `error ${ExceptionHandle.handleException(error).msg}`);
  }
}

// A request that did not yield a 2xx reply, with the kind of failure. `status` is set when a
// reply did arrive (a status outside 200 to 299).
export type RequestErrorKind = 'timeout' | 'cancel' | 'badResponse' | 'transport';

export class RequestError extends Error {
  readonly kind: RequestErrorKind;
  readonly status: number | null;
  readonly cause: unknown;

  constructor(
    kind: RequestErrorKind,
    message: string,
    options: { status?: number; cause?: unknown } = {},
  ) {
    super(message);
    this.name = 'RequestError';
    this.kind = kind;
    this.status = options.status ?? null;
    this.cause = options.cause;
  }
}

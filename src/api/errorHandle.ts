import { log } from '../helpers/log';
import { RequestError } from './requestError';

/** A classified transport failure. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/** What the user is told when the network fails. */
export const NETWORK_EXCEPTION = 'Network exception, please check your network!';

// Error codes of the socket layer, as Node and the platforms' HTTP stacks report them.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
]);

function causes(error: unknown): { code?: unknown; name?: unknown }[] {
  const found: { code?: unknown; name?: unknown }[] = [];
  for (let e = error; typeof e === 'object' && e !== null && found.length < 5;) {
    const { cause } = e as { cause?: unknown };
    found.push(e as { code?: unknown; name?: unknown });
    e = cause;
  }
  return found;
}

const isSocketError = (error: unknown) =>
  causes(error).some(
    (e) => (typeof e.code === 'string' && SOCKET_CODES.has(e.code)) || e.name === 'SocketError',
  );

// The HTTP parser's own errors ("HPE_…"): the server spoke something that is not HTTP.
const isProtocolError = (error: unknown) =>
  causes(error).some((e) => typeof e.code === 'string' && e.code.startsWith('HPE_'));

export const ExceptionHandle = {
  handleException(error: unknown): NetError {
    log(error);
    if (!(error instanceof RequestError)) return new NetError(9999, 'Unknown error');
    switch (error.kind) {
      case 'timeout':
        return new NetError(1004, 'Connection timeout!');
      case 'cancel':
        return new NetError(1005, 'Cancel request');
      default:
        if (isSocketError(error.cause)) return new NetError(1002, NETWORK_EXCEPTION);
        if (isProtocolError(error.cause)) return new NetError(1003, 'Server exception!');
        return new NetError(1000, NETWORK_EXCEPTION);
    }
  },
};

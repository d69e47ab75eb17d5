// Limits counted in UTF-16 code units, the way the app's text area counts them.
export const MESSAGE_MIN_LENGTH = 6;
export const MESSAGE_MAX_LENGTH = 500;
export const TYPE_MAX_LENGTH = 100;

// A lone UTF-16 surrogate (from a "\ud800" escape) cannot be stored as UTF-8 text.
const LONE_SURROGATE = /\p{Cs}/u;
const UTF8 = new TextDecoder('utf-8', { fatal: true });

export type FeedbackRequest =
  { ok: true; msg: string; type: string } | { ok: false; reason: string };

// The body's text, or undefined when it is not UTF-8 (rather than replacing what does not read).
export function bodyText(body: Buffer | undefined): string | undefined {
  if (body === undefined) return undefined;
  try {
    return UTF8.decode(body);
  } catch {
    return undefined;
  }
}

export const NOT_JSON = 'The request must be sent as application/json.';

// Browsers send a JSON body to another origin only after a preflight, which this server never
// grants; a form or a no-cors fetch from a foreign page can only send text types. Browsers also
// say where a request comes from; the app's own pages are same-origin, and phones send no
// Sec-Fetch-Site at all.
export function foreignPostReason(
  contentType: string | undefined,
  fetchSite: string | undefined,
): string | null {
  if (fetchSite?.trim().toLowerCase() === 'cross-site') {
    return 'Feedback is taken only from the Orvanta app.';
  }
  const mediaType = contentType?.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' ? null : NOT_JSON;
}

function parseObject(body: string | undefined): Record<string, unknown> | undefined {
  if (body === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

// Own members only, so a "__proto__" key in the body is just an unknown member.
function member(object: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

export function readFeedbackRequest(body: string | undefined): FeedbackRequest {
  const object = parseObject(body);
  if (!object) return { ok: false, reason: 'The request must be a JSON object.' };
  const msg = member(object, 'msg');
  const type = member(object, 'type');
  if (typeof msg !== 'string') return { ok: false, reason: 'The message must be text.' };
  if (typeof type !== 'string') return { ok: false, reason: 'The category must be text.' };
  if (LONE_SURROGATE.test(msg) || LONE_SURROGATE.test(type)) {
    return { ok: false, reason: 'The message must be well-formed text.' };
  }
  if (msg.length < MESSAGE_MIN_LENGTH) {
    return {
      ok: false,
      reason: `The message is too short: write at least ${MESSAGE_MIN_LENGTH} characters.`,
    };
  }
  if (msg.length > MESSAGE_MAX_LENGTH) {
    return {
      ok: false,
      reason: `The message is too long: at most ${MESSAGE_MAX_LENGTH} characters.`,
    };
  }
  if (type.length > TYPE_MAX_LENGTH) {
    return {
      ok: false,
      reason: `The category is too long: at most ${TYPE_MAX_LENGTH} characters.`,
    };
  }
  return { ok: true, msg, type };
}

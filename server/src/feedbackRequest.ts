// Limits counted in UTF-16 code units, the way the app's text area counts them.
export const MESSAGE_MIN_LENGTH = 6;
export const MESSAGE_MAX_LENGTH = 500;
export const TYPE_MAX_LENGTH = 100;

export type FeedbackRequest =
  { ok: true; msg: string; type: string } | { ok: false; reason: string };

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

// The message being written on the feedback page.
export class FeedBackModel {
  constructor(readonly msg: string = '') {}
}

// The text area's hard limit.
export const FEEDBACK_MAX_LENGTH = 500;

// A message needs more than 5 characters (UTF-16 code units, as the text field counts them).
export function _isValid(model: FeedBackModel): boolean {
  return model.msg.length > 5;
}

// The server files every message under a category, so sending also needs one chosen.
export function canSend(model: FeedBackModel, selected: readonly string[]): boolean {
  return _isValid(model) && selected.length > 0;
}

// Long enough to send, but no category chosen yet: the one thing still missing.
export function needsCategory(model: FeedBackModel, selected: readonly string[]): boolean {
  return _isValid(model) && selected.length === 0;
}

export interface FeedbackRequest {
  readonly api: '/feedback';
  readonly queryParameters: { readonly msg: string; readonly type: string };
}

// The body carries the category's label as shown when sending, not its key.
export function feedbackRequest(
  model: FeedBackModel,
  selected: readonly string[],
): FeedbackRequest {
  return { api: '/feedback', queryParameters: { msg: model.msg, type: selected[0] ?? '' } };
}

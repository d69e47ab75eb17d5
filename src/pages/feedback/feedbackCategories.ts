// The three categories, by translation key, in the order they are shown.
export const FEEDBACK_TYPE_KEYS = [
  'feedbackPage.type.1',
  'feedbackPage.type.2',
  'feedbackPage.type.3',
] as const;

const HINT_KEYS = [
  'feedbackPage.textArea1',
  'feedbackPage.textArea2',
  'feedbackPage.textArea3',
] as const;

export type FeedbackHintKey = 'feedbackPage.textArea0' | (typeof HINT_KEYS)[number];

// At most one category is selected: tapping the selected one clears it, any other replaces it.
export function toggleCategory(selected: readonly string[], label: string): string[] {
  return selected.includes(label) ? selected.filter((item) => item !== label) : [label];
}

// The hint of the message field for the selected label among the labels shown now; a label
// from another language matches none and gives the general hint.
export function hintKey(selected: readonly string[], labels: readonly string[]): FeedbackHintKey {
  const chosen = selected[0];
  if (chosen === undefined) return 'feedbackPage.textArea0';
  const position = labels.indexOf(chosen);
  return position >= 0 && position < HINT_KEYS.length
    ? HINT_KEYS[position]
    : 'feedbackPage.textArea0';
}

// What became of one dial: the network's own answer, or why there is none to show.
export type DialOutcome =
  | { readonly kind: 'reply'; readonly text: string }
  | { readonly kind: 'failed'; readonly failureCode: number }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'dialer' }
  | { readonly kind: 'unsupported' };

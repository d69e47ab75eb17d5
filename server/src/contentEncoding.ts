export type ContentEncoding = 'br' | 'gzip' | 'identity';

// qvalue = "0" [ "." 0*3DIGIT ] / "1" [ "." 0*3("0") ]
const QVALUE = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

// "x-gzip" is the old name of gzip, still to be read as it.
function codingName(token: string): string {
  const name = token.toLowerCase();
  return name === 'x-gzip' ? 'gzip' : name;
}

// The weight of each coding the header names, "*" included; an element with a malformed weight
// is left out rather than guessed at.
function weights(header: string): Map<string, number> {
  const named = new Map<string, number>();
  for (const element of header.split(',')) {
    const [token, ...params] = element.split(';').map((part) => part.trim());
    if (!token) continue;
    let q = 1;
    for (const param of params) {
      const eq = param.indexOf('=');
      if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'q') continue;
      const value = param.slice(eq + 1).trim();
      q = QVALUE.test(value) ? Number(value) : Number.NaN;
    }
    if (Number.isNaN(q)) continue;
    const name = codingName(token);
    named.set(name, Math.max(q, named.get(name) ?? 0));
  }
  return named;
}

const CODINGS: readonly Exclude<ContentEncoding, 'identity'>[] = ['br', 'gzip'];

// The codings the header accepts, most wanted first: by the client's weight, and brotli, the
// smaller, where the weights are equal. "*" stands for the codings the header does not name.
export function acceptedEncodings(
  header: string | undefined,
): Exclude<ContentEncoding, 'identity'>[] {
  if (!header) return [];
  const named = weights(header);
  const weightOf = (coding: string) => named.get(coding) ?? named.get('*') ?? 0;
  return CODINGS.filter((coding) => weightOf(coding) > 0).sort((a, b) => weightOf(b) - weightOf(a));
}

// The one coding to send: the most wanted one, or none. No header means the client takes no
// coding; a client that refuses identity as well still gets it, since that is the one form
// every client can read. The catalogue and the web files are both sent by this choice.
export function chooseEncoding(header: string | undefined): ContentEncoding {
  return acceptedEncodings(header)[0] ?? 'identity';
}

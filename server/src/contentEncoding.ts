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

function accepts(named: Map<string, number>, coding: string): boolean {
  return (named.get(coding) ?? named.get('*') ?? 0) > 0;
}

// The coding to send from the request's Accept-Encoding: brotli, the smallest, whenever it is
// accepted, else gzip, else none. No header means the client takes no coding; a client that
// refuses identity as well still gets it, since that is the one form every client can read.
export function chooseEncoding(header: string | undefined): ContentEncoding {
  if (!header) return 'identity';
  const named = weights(header);
  if (accepts(named, 'br')) return 'br';
  if (accepts(named, 'gzip')) return 'gzip';
  return 'identity';
}

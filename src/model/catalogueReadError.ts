// A catalogue document that does not read as a whole. `path` names the offending value, for
// example "Data.services[0].code", so a publisher can find it.
export class CatalogueReadError extends Error {
  readonly path: string;

  constructor(path: string, problem: string) {
    super(`catalogue read failed at ${path}: ${problem}`);
    this.name = 'CatalogueReadError';
    this.path = path;
  }
}

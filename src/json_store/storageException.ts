// A write to the JSON store that did not happen; the key keeps its previous row.
export class StorageException extends Error {
  readonly cause: unknown;

  constructor(message: string, cause: unknown) {
    super(message);
    this.name = 'StorageException';
    this.cause = cause;
  }
}

// The path of one bundle purchase through the catalogue: at each level the code that went into
// the dialled string, the catalogue's name behind it and the label the user saw. Codes alone
// are not enough to buy the same bundle again: a catalogue update can put another bundle at the
// same position.

export interface PathStep {
  readonly code: string;
  /** The catalogue's name as stored ("" when it had none). */
  readonly name: string;
  readonly label: string;
}

export interface PurchasePath {
  readonly service: PathStep;
  /** Absent for a service without order types. */
  readonly offer: PathStep | null;
  readonly family: PathStep;
  /** Absent for a family without periods. */
  readonly period: PathStep | null;
  /** Absent in list mode (the period is the bundle) and without periods. */
  readonly bundle: PathStep | null;
}

/** The steps taken so far; filled in as the sheets are walked. */
export interface PathSteps {
  service?: PathStep;
  offer?: PathStep;
  family?: PathStep;
  period?: PathStep;
  bundle?: PathStep;
}

export function pathStep(code: string, name: string | null, label: string): PathStep {
  return { code, name: name ?? '', label };
}

/** The finished path, or null when the walk did not pass a service and a family. */
export function purchasePath(steps: PathSteps): PurchasePath | null {
  if (!steps.service || !steps.family) return null;
  return {
    service: steps.service,
    offer: steps.offer ?? null,
    family: steps.family,
    period: steps.period ?? null,
    bundle: steps.period ? (steps.bundle ?? null) : null,
  };
}

/** The labels the user saw, from the service down to the bundle. */
export function pathLabels(path: PurchasePath): string[] {
  return [path.service, path.offer, path.family, path.period, path.bundle]
    .filter((step): step is PathStep => step !== null)
    .map((step) => step.label);
}

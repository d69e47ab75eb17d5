// The browser's animated values: a value that animations drive, and the nodes computed from it
// (interpolations, sums of a value and a number). Views read a node's current value when they
// draw and subscribe to be told of every change in between. On a phone React Native's own
// `Animated` is used; this is the part of it the kit uses, with the same behaviour.

export type Change = () => void;

export abstract class AnimatedNode {
  abstract __getValue(): number | string;
  /** Calls `change` after every change of the node's value; returns the unsubscription. */
  abstract __subscribe(change: Change): () => void;

  interpolate(config: InterpolationConfig): AnimatedNode {
    return new AnimatedInterpolation(this, config);
  }
}

/** What runs a value towards a target: started with the value's current number. */
export interface ValueAnimation {
  start(from: number, update: (value: number) => void, end: (finished: boolean) => void): void;
  stop(): void;
}

export class AnimatedValue extends AnimatedNode {
  private value: number;
  private readonly changes = new Set<Change>();
  private readonly listeners = new Map<string, (state: { value: number }) => void>();
  private nextListener = 0;
  private animation: ValueAnimation | null = null;

  constructor(value: number) {
    super();
    this.value = value;
  }

  __getValue(): number {
    return this.value;
  }

  __subscribe(change: Change): () => void {
    this.changes.add(change);
    return () => void this.changes.delete(change);
  }

  /** Jumps to `value`, stopping the animation that runs on it. */
  setValue(value: number): void {
    this.stopAnimation();
    this.update(value);
  }

  addListener(listener: (state: { value: number }) => void): string {
    const id = String(this.nextListener++);
    this.listeners.set(id, listener);
    return id;
  }

  removeListener(id: string): void {
    this.listeners.delete(id);
  }

  stopAnimation(): void {
    const running = this.animation;
    this.animation = null;
    running?.stop();
  }

  /** Runs `animation` on this value in place of the one running; `end` is told how it ended. */
  __animate(animation: ValueAnimation, end: (finished: boolean) => void): void {
    this.stopAnimation();
    this.animation = animation;
    animation.start(
      this.value,
      (value) => this.update(value),
      (finished) => {
        if (this.animation === animation) this.animation = null;
        end(finished);
      },
    );
  }

  private update(value: number): void {
    this.value = value;
    for (const change of [...this.changes]) change();
    for (const listener of [...this.listeners.values()]) listener({ value });
  }
}

export type Extrapolate = 'extend' | 'clamp' | 'identity';

export interface InterpolationConfig {
  readonly inputRange: readonly number[];
  readonly outputRange: readonly number[] | readonly string[];
  readonly easing?: (input: number) => number;
  readonly extrapolate?: Extrapolate;
  readonly extrapolateLeft?: Extrapolate;
  readonly extrapolateRight?: Extrapolate;
}

// "180deg" → 180 and "deg": outputs with units are interpolated on their numbers.
function splitUnit(output: string): { amount: number; unit: string } {
  const match = /^(-?\d*\.?\d+(?:e[-+]?\d+)?)(.*)$/i.exec(output.trim());
  if (!match) throw new Error(`Cannot interpolate "${output}": a number with a unit is expected`);
  return { amount: Number(match[1]), unit: match[2] };
}

function interpolateNumber(
  input: number,
  inputRange: readonly number[],
  outputRange: readonly number[],
  config: InterpolationConfig,
): number {
  let segment = 1;
  while (segment < inputRange.length - 1 && inputRange[segment] < input) segment++;
  const inMin = inputRange[segment - 1];
  const inMax = inputRange[segment];
  const outMin = outputRange[segment - 1];
  const outMax = outputRange[segment];
  const left = config.extrapolateLeft ?? config.extrapolate ?? 'extend';
  const right = config.extrapolateRight ?? config.extrapolate ?? 'extend';
  let at = input;
  if (at < inMin) {
    if (left === 'identity') return at;
    if (left === 'clamp') at = inMin;
  }
  if (at > inMax) {
    if (right === 'identity') return at;
    if (right === 'clamp') at = inMax;
  }
  if (outMin === outMax) return outMin;
  if (inMin === inMax) return input <= inMin ? outMin : outMax;
  let ratio = (at - inMin) / (inMax - inMin);
  if (config.easing) ratio = config.easing(ratio);
  return outMin + ratio * (outMax - outMin);
}

/** The function an interpolation applies, checked once when it is made. */
export function interpolation(config: InterpolationConfig): (input: number) => number | string {
  const { inputRange, outputRange } = config;
  if (inputRange.length < 2 || inputRange.length !== outputRange.length) {
    throw new Error('inputRange and outputRange must have the same length, at least 2');
  }
  for (let i = 1; i < inputRange.length; i++) {
    if (inputRange[i] < inputRange[i - 1]) throw new Error('inputRange must not decrease');
  }
  if (typeof outputRange[0] === 'number') {
    const numbers = outputRange as readonly number[];
    return (input) => interpolateNumber(input, inputRange, numbers, config);
  }
  const parts = (outputRange as readonly string[]).map(splitUnit);
  const unit = parts[0].unit;
  if (parts.some((part) => part.unit !== unit)) {
    throw new Error('outputRange strings must share one unit');
  }
  const amounts = parts.map((part) => part.amount);
  return (input) => `${interpolateNumber(input, inputRange, amounts, config)}${unit}`;
}

function numberOf(node: AnimatedNode): number {
  const value = node.__getValue();
  if (typeof value !== 'number') throw new Error('Only numeric nodes can be combined');
  return value;
}

export class AnimatedInterpolation extends AnimatedNode {
  private readonly apply: (input: number) => number | string;

  constructor(
    private readonly parent: AnimatedNode,
    config: InterpolationConfig,
  ) {
    super();
    this.apply = interpolation(config);
  }

  __getValue(): number | string {
    return this.apply(numberOf(this.parent));
  }

  __subscribe(change: Change): () => void {
    return this.parent.__subscribe(change);
  }
}

type Operand = AnimatedNode | number;

const operandValue = (operand: Operand) =>
  typeof operand === 'number' ? operand : numberOf(operand);

class AnimatedArithmetic extends AnimatedNode {
  constructor(
    private readonly a: Operand,
    private readonly b: Operand,
    private readonly combine: (a: number, b: number) => number,
  ) {
    super();
  }

  __getValue(): number {
    return this.combine(operandValue(this.a), operandValue(this.b));
  }

  __subscribe(change: Change): () => void {
    const parents = [this.a, this.b].filter((o): o is AnimatedNode => o instanceof AnimatedNode);
    const unsubscribe = parents.map((parent) => parent.__subscribe(change));
    return () => unsubscribe.forEach((stop) => stop());
  }
}

export const subtract = (a: Operand, b: Operand): AnimatedNode =>
  new AnimatedArithmetic(a, b, (x, y) => x - y);

export const multiply = (a: Operand, b: Operand): AnimatedNode =>
  new AnimatedArithmetic(a, b, (x, y) => x * y);

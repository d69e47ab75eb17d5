import { AnimatedNode } from './animatedNodes';

// A style that may hold animated nodes, as an animated view is given it: the nodes found in it,
// the style with each node replaced by its current value, and what the nodes drive written as
// the CSS properties a browser element takes directly.

type StyleEntry = Readonly<Record<string, unknown>>;
export type AnimatableStyle = StyleEntry | false | null | undefined | readonly AnimatableStyle[];

type TransformEntry = Readonly<Record<string, unknown>>;

const isNode = (value: unknown): value is AnimatedNode => value instanceof AnimatedNode;

const current = (value: unknown) => (isNode(value) ? value.__getValue() : value);

function resolveEntry(entry: StyleEntry, nodes: AnimatedNode[]): StyleEntry {
  let resolved: Record<string, unknown> | null = null;
  for (const [key, value] of Object.entries(entry)) {
    if (isNode(value)) {
      nodes.push(value);
      resolved ??= { ...entry };
      resolved[key] = value.__getValue();
    } else if (key === 'transform' && Array.isArray(value)) {
      const transforms = value as readonly TransformEntry[];
      const driven = transforms.flatMap((item) => Object.values(item).filter(isNode));
      if (driven.length === 0) continue;
      nodes.push(...driven);
      resolved ??= { ...entry };
      resolved[key] = transforms.map((item) =>
        Object.fromEntries(Object.entries(item).map(([name, v]) => [name, current(v)])),
      );
    }
  }
  // Entries without nodes are kept as they are, so registered styles stay registered.
  return resolved ?? entry;
}

/** The style with current values, and the nodes it depends on (none: the style itself). */
export function resolveAnimatedStyle(style: AnimatableStyle): {
  readonly style: AnimatableStyle;
  readonly nodes: readonly AnimatedNode[];
} {
  const nodes: AnimatedNode[] = [];
  const walk = (part: AnimatableStyle): AnimatableStyle => {
    if (Array.isArray(part)) return (part as readonly AnimatableStyle[]).map(walk);
    if (!part || typeof part !== 'object') return part;
    return resolveEntry(part as StyleEntry, nodes);
  };
  const resolved = walk(style);
  return { style: nodes.length === 0 ? style : resolved, nodes };
}

const PIXEL_TRANSFORMS = new Set(['translateX', 'translateY', 'perspective']);

function transformCss(transforms: readonly TransformEntry[]): string {
  return transforms
    .flatMap((item) =>
      Object.entries(item).map(([name, raw]) => {
        const value = current(raw);
        const amount =
          typeof value === 'number' && PIXEL_TRANSFORMS.has(name) ? `${value}px` : value;
        return `${name}(${String(amount)})`;
      }),
    )
    .join(' ');
}

/**
 * The CSS an element takes for the animated parts of `style` (a later entry overrides an
 * earlier one, as in a style array), or null when a node drives something other than opacity
 * and transforms: such a view is drawn again instead.
 */
export function animatedCss(
  style: AnimatableStyle,
): { readonly opacity?: string; readonly transform?: string } | null {
  const flat: Record<string, unknown> = {};
  const walk = (part: AnimatableStyle) => {
    if (Array.isArray(part)) (part as readonly AnimatableStyle[]).forEach(walk);
    else if (part && typeof part === 'object') Object.assign(flat, part);
  };
  walk(style);
  const css: { opacity?: string; transform?: string } = {};
  for (const [key, value] of Object.entries(flat)) {
    if (key === 'transform' && Array.isArray(value)) {
      const transforms = value as readonly TransformEntry[];
      if (transforms.some((item) => Object.values(item).some(isNode))) {
        css.transform = transformCss(transforms);
      }
    } else if (isNode(value)) {
      if (key !== 'opacity') return null;
      css.opacity = String(value.__getValue());
    }
  }
  return css;
}

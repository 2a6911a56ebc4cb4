import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The least width and height a finger can hit, in points. */
export const minimumTarget = 44;

/** A size in points; Infinity where the element fills its parent along that side. */
interface Size {
  width: number;
  height: number;
}

type Style = ViewStyle & { fontSize?: number; lineHeight?: number };

const styleOf = (node: ReactTestInstance): Style => (StyleSheet.flatten(node.props.style) ?? {}) as Style;
/** The nearest host elements below, through the components between. */
const hostChildren = (node: ReactTestInstance): ReactTestInstance[] =>
  node.children.flatMap((child) => (typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child)));
/** The host element's name, such as "View", "Text" or "RCTSwitch". */
const kind = (node: ReactTestInstance | null): unknown => node?.type;
const num = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

function paddings(style: Style): { horizontal: number; vertical: number } {
  const all = num(style.padding) ?? 0;
  const side = (one: unknown, axis: unknown) => num(one) ?? num(axis) ?? all;
  return {
    horizontal:
      side(style.paddingLeft ?? style.paddingStart, style.paddingHorizontal) +
      side(style.paddingRight ?? style.paddingEnd, style.paddingHorizontal),
    vertical: side(style.paddingTop, style.paddingVertical) + side(style.paddingBottom, style.paddingVertical),
  };
}

interface Parent {
  row: boolean;
  /** Whether the parent stretches its children across its cross axis. */
  stretches: boolean;
  /** The parent's size across its axis, when known: what a stretched child takes. */
  cross?: number;
}

const screenParent: Parent = { row: false, stretches: true, cross: Infinity };

function parentFor(node: ReactTestInstance, size: Size): Parent {
  const style = styleOf(node);
  const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
  const pad = paddings(style);
  return {
    row,
    stretches: style.alignItems === undefined || style.alignItems === 'stretch',
    cross: row ? size.height - pad.vertical : size.width - pad.horizontal,
  };
}

/**
 * The drawn size of a host element as its styles give it, without a layout engine: fixed sizes,
 * minimums, paddings and the content's size. A side that grows along its parent (flex, a
 * percentage, both ends of an absolute position) counts as filling it; a side stretched across
 * its parent takes the parent's size where known, else its own content's. Text is taken at its
 * line height and about half its font size per character.
 */
export function drawnSize(node: ReactTestInstance, parent: Parent = screenParent): Size {
  const style = styleOf(node);
  if (kind(node) === 'RNSVGSvgView') return { width: Number(node.props.width), height: Number(node.props.height) };
  // Android's switch, the smaller of the two platforms'.
  if (kind(node) === 'RCTSwitch') return { width: 40, height: 20 };
  const pad = paddings(style);
  let content: Size;
  if (kind(node) === 'Text') {
    const fontSize = style.fontSize ?? 14;
    content = { width: textOf(node).length * fontSize * 0.5, height: style.lineHeight ?? Math.round(fontSize * 1.2) };
  } else {
    const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
    const stretches = style.alignItems === undefined || style.alignItems === 'stretch';
    const gap = num(style.gap) ?? 0;
    const sizes = hostChildren(node).map((child) => drawnSize(child, { row, stretches }));
    const along = (size: Size) => (row ? size.width : size.height);
    const across = (size: Size) => (row ? size.height : size.width);
    const sum = sizes.reduce((total, size) => total + along(size), 0) + gap * Math.max(0, sizes.length - 1);
    const widest = Math.max(0, ...sizes.map((size) => (Number.isFinite(across(size)) ? across(size) : 0)));
    content = row ? { width: sum, height: widest } : { width: widest, height: sum };
  }
  const grows = (num(style.flex) ?? 0) > 0 || (num(style.flexGrow) ?? 0) > 0;
  const stretched = style.alignSelf === 'stretch' || (style.alignSelf === undefined && parent.stretches);
  const side = (name: 'width' | 'height', measured: number): number => {
    const [start, end] = name === 'width' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
    if (style.position === 'absolute' && style[start] !== undefined && style[end] !== undefined) return Infinity;
    const value = style[name];
    if (typeof value === 'string') return Infinity;
    if (typeof value === 'number') return value;
    const least = Math.max(num(name === 'width' ? style.minWidth : style.minHeight) ?? 0, measured);
    const alongParent = parent.row === (name === 'width');
    if (alongParent) return grows ? Infinity : least;
    return stretched && parent.cross !== undefined ? Math.max(least, parent.cross) : least;
  };
  return {
    width: side('width', content.width + pad.horizontal),
    height: side('height', content.height + pad.vertical),
  };
}

/** What a finger can hit: the drawn size and the hit slop around it. */
function targetSize(node: ReactTestInstance, parent: Parent): Size {
  const size = drawnSize(node, parent);
  const slop = node.props.hitSlop;
  const around =
    typeof slop === 'number'
      ? { width: 2 * slop, height: 2 * slop }
      : { width: (slop?.left ?? 0) + (slop?.right ?? 0), height: (slop?.top ?? 0) + (slop?.bottom ?? 0) };
  return { width: size.width + around.width, height: size.height + around.height };
}

const isPressable = (node: ReactTestInstance) =>
  typeof node.type === 'string' && typeof node.props.onClick === 'function' && typeof node.props.onResponderRelease === 'function';

/** Runs of text inside a text are exempt: they flow with the words around them. */
const isInlineRun = (node: ReactTestInstance) => {
  if (kind(node) !== 'Text') return false;
  let above = node.parent;
  while (above && typeof above.type !== 'string') above = above.parent;
  return kind(above) === 'Text';
};

/**
 * The pressables under `root`, a switch counted with the pressable row around it if any, whose
 * target is below 44 × 44 points: each named by its test id or label and its size.
 */
export function smallTargets(root: ReactTestInstance): string[] {
  const small: string[] = [];
  const visit = (node: ReactTestInstance, parent: Parent, insidePressable: boolean) => {
    const pressable = isPressable(node) && !isInlineRun(node);
    const isSwitch = kind(node) === 'RCTSwitch' && !insidePressable;
    if (pressable || isSwitch) {
      const size = targetSize(node, parent);
      if (size.width < minimumTarget || size.height < minimumTarget) {
        const name = node.props.testID ?? node.props.accessibilityLabel ?? textOf(node);
        small.push(`${name}: ${Math.round(size.width)} × ${Math.round(size.height)}`);
      }
    }
    const here = parentFor(node, drawnSize(node, parent));
    for (const child of hostChildren(node)) visit(child, here, insidePressable || pressable);
  };
  for (const host of typeof root.type === 'string' ? [root] : hostChildren(root)) visit(host, screenParent, false);
  return small;
}

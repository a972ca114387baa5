// Lays out a rendered host tree with Yoga, the engine native React Native lays out with, so
// component tests can check sizes that the test renderer never computes. Texts are measured
// by an estimate (0.55 em a character, 1.2 em a line); SVG drawings take their width and height.
// The configuration is React Native's default one: no web defaults, every erratum, as React Native sets them.
import { StyleSheet } from 'react-native';
import type { JsonElement, JsonNode } from 'test-renderer';
import type { Config, Node as YogaNode, Yoga } from 'yoga-layout/load';
import {
  Align,
  Direction,
  Display,
  Edge,
  Errata,
  FlexDirection,
  Gutter,
  Justify,
  loadYoga,
  MeasureMode,
  Overflow,
  PositionType,
  Wrap,
} from 'yoga-layout/load';

export interface LaidOut {
  readonly type: string;
  readonly props: Record<string, unknown>;
  /** Relative to the parent's top-left corner. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** A text's characters; undefined for other nodes. */
  readonly text?: string;
  readonly children: readonly LaidOut[];
}

type Style = Record<string, unknown>;
// A host element as the test renderer writes it, without its React tag.
type Host = Omit<JsonElement, '$$typeof'>;

let yoga: Promise<Yoga> | null = null;

const flexDirections: Record<string, FlexDirection> = {
  row: FlexDirection.Row,
  column: FlexDirection.Column,
  'row-reverse': FlexDirection.RowReverse,
  'column-reverse': FlexDirection.ColumnReverse,
};
const aligns: Record<string, Align> = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
};
const justifies: Record<string, Justify> = {
  'flex-start': Justify.FlexStart,
  center: Justify.Center,
  'flex-end': Justify.FlexEnd,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};
const overflows: Record<string, Overflow> = {
  visible: Overflow.Visible,
  hidden: Overflow.Hidden,
  scroll: Overflow.Scroll,
};

type Length = number | 'auto' | `${number}%` | undefined;
const length = (v: unknown): Length =>
  typeof v === 'number' || v === 'auto' || (typeof v === 'string' && v.endsWith('%'))
    ? (v as Length)
    : undefined;

// Edge properties as React Native spells them, most specific last so it wins.
const edgeNames: [suffix: string, edge: Edge][] = [
  ['', Edge.All],
  ['Horizontal', Edge.Horizontal],
  ['Vertical', Edge.Vertical],
  ['Left', Edge.Left],
  ['Right', Edge.Right],
  ['Top', Edge.Top],
  ['Bottom', Edge.Bottom],
  ['Start', Edge.Start],
  ['End', Edge.End],
];

function applyStyle(node: YogaNode, s: Style): void {
  const set = <T>(key: string, apply: (v: T) => void, table?: Record<string, T>) => {
    const v = s[key];
    if (v === undefined || v === null) return;
    if (table) {
      const mapped = table[v as string];
      if (mapped !== undefined) apply(mapped);
    } else apply(v as T);
  };
  node.setWidth(length(s.width));
  node.setHeight(length(s.height));
  node.setMinWidth(length(s.minWidth) as number | `${number}%` | undefined);
  node.setMinHeight(length(s.minHeight) as number | `${number}%` | undefined);
  node.setMaxWidth(length(s.maxWidth) as number | `${number}%` | undefined);
  node.setMaxHeight(length(s.maxHeight) as number | `${number}%` | undefined);
  set('flexDirection', (v: FlexDirection) => node.setFlexDirection(v), flexDirections);
  set('alignItems', (v: Align) => node.setAlignItems(v), aligns);
  set('alignSelf', (v: Align) => node.setAlignSelf(v), aligns);
  set('alignContent', (v: Align) => node.setAlignContent(v), aligns);
  set('justifyContent', (v: Justify) => node.setJustifyContent(v), justifies);
  set('overflow', (v: Overflow) => node.setOverflow(v), overflows);
  set('flexWrap', (v: Wrap) => node.setFlexWrap(v), { wrap: Wrap.Wrap, nowrap: Wrap.NoWrap });
  set('display', (v: Display) => node.setDisplay(v), { flex: Display.Flex, none: Display.None });
  set('position', (v: PositionType) => node.setPositionType(v), {
    absolute: PositionType.Absolute,
    relative: PositionType.Relative,
  });
  set('flex', (v: number) => node.setFlex(v));
  set('flexGrow', (v: number) => node.setFlexGrow(v));
  set('flexShrink', (v: number) => node.setFlexShrink(v));
  set('flexBasis', (v: number) => node.setFlexBasis(length(v)));
  set('aspectRatio', (v: number) => node.setAspectRatio(v));
  set('gap', (v: number) => node.setGap(Gutter.All, v));
  set('rowGap', (v: number) => node.setGap(Gutter.Row, v));
  set('columnGap', (v: number) => node.setGap(Gutter.Column, v));
  for (const [suffix, edge] of edgeNames) {
    const margin = length(s[`margin${suffix}`]);
    if (margin !== undefined) node.setMargin(edge, margin);
    const padding = length(s[`padding${suffix}`]);
    if (padding !== undefined && padding !== 'auto') node.setPadding(edge, padding);
    const border = s[suffix === '' ? 'borderWidth' : `border${suffix}Width`];
    if (typeof border === 'number') node.setBorder(edge, border);
  }
  for (const [key, edge] of [
    ['left', Edge.Left],
    ['right', Edge.Right],
    ['top', Edge.Top],
    ['bottom', Edge.Bottom],
  ] as const) {
    const v = length(s[key]);
    if (v !== undefined && v !== 'auto') node.setPosition(edge, v);
  }
}

function textOf(children: readonly JsonNode[] | null): string {
  return (children ?? []).map((c) => (typeof c === 'string' ? c : textOf(c.children))).join('');
}

/**
 * The factor native draws a text's sizes with: the system's font scale, unless the text opts
 * out (allowFontScaling false) or caps it (maxFontSizeMultiplier of 1 or more).
 */
function textScale(props: Record<string, unknown>, fontScale: number): number {
  if (props.allowFontScaling === false) return 1;
  const cap = props.maxFontSizeMultiplier;
  return typeof cap === 'number' && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}

function measureText(text: string, s: Style, scale: number) {
  const fontSize = (typeof s.fontSize === 'number' ? s.fontSize : 14) * scale;
  const lineHeight = typeof s.lineHeight === 'number' ? s.lineHeight * scale : fontSize * 1.2;
  const oneLine = text.length * fontSize * 0.55;
  return (width: number, mode: MeasureMode) => {
    const fits = mode === MeasureMode.Undefined || oneLine <= width;
    const lines = fits ? 1 : Math.ceil(oneLine / Math.max(1, width));
    return { width: fits ? oneLine : width, height: lines * lineHeight };
  };
}

function build(y: Yoga, config: Config, json: Host, fontScale: number): [YogaNode, () => LaidOut] {
  const node = y.Node.create(config);
  const style = (StyleSheet.flatten(json.props.style as never) ?? {}) as Style;
  applyStyle(node, style);
  const leaf = json.type === 'Text' || json.type.startsWith('RNSVG');
  if (json.type === 'Text') {
    const scale = textScale(json.props, fontScale);
    node.setMeasureFunc(measureText(textOf(json.children), style, scale));
  }
  if (json.type.startsWith('RNSVG')) {
    // A drawing's size: its style when given, else its width and height props.
    if (style.width === undefined) node.setWidth(length(json.props.width));
    if (style.height === undefined) node.setHeight(length(json.props.height));
  }
  const built = leaf
    ? []
    : (json.children ?? [])
        .filter((c): c is JsonElement => typeof c !== 'string')
        .map((c) => build(y, config, c, fontScale));
  built.forEach(([child], i) => node.insertChild(child, i));
  const read = (): LaidOut => {
    const l = node.getComputedLayout();
    return {
      type: json.type,
      props: json.props,
      left: l.left,
      top: l.top,
      width: l.width,
      height: l.height,
      ...(json.type === 'Text' && { text: textOf(json.children) }),
      children: built.map(([, r]) => r()),
    };
  };
  return [node, read];
}

/**
 * Lays out `tree` in a window of `width` × `height`, as a root view filling it; texts at the
 * system font scale `fontScale`, as native draws them.
 */
export async function layOut(
  tree: JsonElement | JsonElement[] | null,
  width: number,
  height: number,
  { fontScale = 1 }: { fontScale?: number } = {},
): Promise<LaidOut> {
  yoga ??= loadYoga();
  const y = await yoga;
  const roots = tree === null ? [] : Array.isArray(tree) ? tree : [tree];
  const config = y.Config.create();
  config.setUseWebDefaults(false);
  config.setErrata(Errata.All);
  const root = build(y, config, { type: 'View', props: {}, children: roots }, fontScale);
  root[0].calculateLayout(width, height, Direction.LTR);
  const laidOut = root[1]();
  root[0].freeRecursive();
  y.Config.destroy(config);
  return laidOut;
}

/** The first laid-out node, depth first, whose props satisfy `match`. */
export function findLaidOut(
  root: LaidOut,
  match: (props: Record<string, unknown>, type: string) => boolean,
): LaidOut | undefined {
  if (match(root.props, root.type)) return root;
  for (const child of root.children) {
    const found = findLaidOut(child, match);
    if (found) return found;
  }
  return undefined;
}

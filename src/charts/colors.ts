/** A colour of the charts: four 8-bit components. */
export interface ChartColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

const HEX = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/;

/** Reads "#RRGGBB" (either case) as an opaque colour. Throws on any other text. */
export function parseHexColor(text: string): ChartColor {
  const m = HEX.exec(text);
  if (!m) throw new Error(`not a hex colour: ${JSON.stringify(text)}`);
  return { r: parseInt(m[1], 16), g: parseInt(m[2], 16), b: parseInt(m[3], 16), a: 255 };
}

/** CSS/React Native colour text of a chart colour. */
export function toCss(color: ChartColor): string {
  const { r, g, b, a } = color;
  return a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

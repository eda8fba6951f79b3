// The half-circle gauge's geometry: angles, the percentage text, which parts are drawn and their sizes.

export interface GaugeInput {
  value: number;
  totalValue: number;
  size: number;
  percentSize: number;
  showIndicator: boolean;
  showText: boolean;
  showPercent: boolean;
}

export interface GaugeGeometry {
  /** Degrees, clockwise positive: -90 nothing filled, 90 the whole band. */
  angle: number;
  /** The needle's turn from pointing at the band's left end. */
  needleAngle: number;
  /** "75%"; from `value`, so it passes 100 when the value does; empty for a total of 0. */
  percent: string;
  showNeedle: boolean;
  band: { width: number; height: number; radius: number };
  /** The filled half disc, turned about the middle of the band's lower edge. */
  fill: { width: number; height: number; radius: number };
  /** The hole keeps `inset` points free inside its left and right sides. */
  hole: { width: number; height: number; radius: number; inset: number };
  needle: { length: number; thickness: number; hub: number };
}

const HOLE_INSET = 3;

export function gaugeGeometry({
  value,
  totalValue,
  size,
  percentSize,
  showIndicator,
  showText,
  showPercent,
}: GaugeInput): GaugeGeometry {
  const scale = totalValue === 0 ? 1 : totalValue;
  const shown = Math.min(value, totalValue);
  const angle = (180 * shown) / scale - 90;
  const half = size / 2;
  return {
    angle,
    needleAngle: angle + 90,
    percent: totalValue === 0 ? '' : `${Math.trunc((100 * value) / totalValue)}%`,
    showNeedle: showIndicator && totalValue !== 0 && !showText && !showPercent,
    band: { width: size, height: half, radius: half },
    fill: { width: half, height: size, radius: half },
    hole: { width: size * percentSize, height: half * percentSize, radius: half, inset: HOLE_INSET },
    needle: { length: half, thickness: 4, hub: 15 },
  };
}

/**
 * The transforms that turn a box by `degrees` about a point `offset` to the right of its centre:
 * the fill and the needle turn about the band's centre, which lies on their right edge.
 */
export function turnAbout(offset: number, degrees: number) {
  return [{ translateX: offset }, { rotate: `${degrees}deg` }, { translateX: -offset }];
}

/** The channels of a colour written "#rgb" or "#rrggbb"; null for any other form. */
function rgbOf(colour: string): [number, number, number] | null {
  const hex = colour.replace(/^#/, '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  if (!/^[0-9a-f]{6}$/i.test(full)) return null;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

/** The hex colour with its HSL lightness multiplied by `factor`; a colour in another form comes back as given. */
export function scaleLightness(colour: string, factor: number): string {
  const rgb = rgbOf(colour);
  if (!rgb) return colour;
  const [r, g, b] = rgb.map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = ((g - b) / delta) % 6;
    else if (max === g) hue = (b - r) / delta + 2;
    else hue = (r - g) / delta + 4;
  }
  const l = Math.min(1, lightness * factor);
  const chroma = (1 - Math.abs(2 * l - 1)) * saturation;
  const x = chroma * (1 - Math.abs((hue % 2) - 1));
  const m = l - chroma / 2;
  const sector = Math.floor((hue + 6) % 6);
  const [r1, g1, b1] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][sector]!;
  const toHex = (c: number) =>
    Math.round((c + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${toHex(r1!)}${toHex(g1!)}${toHex(b1!)}`;
}

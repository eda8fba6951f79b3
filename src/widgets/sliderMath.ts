// The arithmetic of the sliders: from a touch to a value on the scale, and how one handle moves
// without passing another.

export interface SliderScale {
  min: number;
  max: number;
  step: number;
}

const clamp = (n: number, low: number, high: number) => Math.min(Math.max(n, low), high);

/** The value at `x` points along a track `width` wide, snapped to the step; the minimum while the track has no width. */
export function valueAt(x: number, width: number, { min, max, step }: SliderScale): number {
  if (width <= 0 || max <= min) return min;
  const raw = min + (clamp(x, 0, width) / width) * (max - min);
  return clamp(min + Math.round((raw - min) / step) * step, min, max);
}

/** Where `value` lies along a track `width` wide. */
export function offsetOf(value: number, width: number, { min, max }: SliderScale): number {
  if (max <= min) return 0;
  return ((clamp(value, min, max) - min) / (max - min)) * width;
}

/**
 * The handle a touch at `value` takes: the one on that side when the touch lies outside the
 * handles, else the nearer one, the first on a tie.
 */
export function handleFor(values: readonly number[], value: number): number {
  if (values.length < 2) return 0;
  const [first, second] = values as [number, number];
  if (value <= first) return 0;
  if (value >= second) return 1;
  return second - value < value - first ? 1 : 0;
}

/**
 * The values with handle `index` moved to `value`: inside the scale, and at least `gap` from its
 * neighbours, so the handles never pass each other.
 */
export function moved(values: readonly number[], index: number, value: number, scale: SliderScale, gap: number) {
  const low = index > 0 ? values[index - 1]! + gap : scale.min;
  const high = index < values.length - 1 ? values[index + 1]! - gap : scale.max;
  const next = [...values];
  next[index] = clamp(value, low, Math.max(low, high));
  return next;
}

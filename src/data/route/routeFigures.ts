/** A distance or a duration as the panel shows it: two decimals, halves upward (round(100 x value) / 100). */
export function roundFigure(value: number): number {
  return Math.round(value * 100) / 100;
}

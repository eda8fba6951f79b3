/** The size of a picture fitted into a box, keeping its proportions; a picture that fits stays as it is. */
export function fitInto(
  size: { width: number; height: number },
  box: { width: number; height: number },
): { width: number; height: number } {
  if (!(size.width > 0) || !(size.height > 0)) return { ...box };
  const scale = Math.min(1, box.width / size.width, box.height / size.height);
  return { width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) };
}

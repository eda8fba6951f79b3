/*
 * Draws the default 128 by 128 avatar by giving the PNG encoder a function that picks one of three
 * RGBA colours for each pixel.
 */
import { encodePng } from './pngWriter';

const SIZE = 128;
const BACKGROUND = [222, 222, 222, 255];
const FIGURE = [150, 150, 150, 255];
const CLEAR = [0, 0, 0, 0];

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** The default profile picture: a grey head-and-shoulders silhouette in a light grey circle. */
export function drawDefaultAvatar(): Buffer {
  const centre = SIZE / 2;
  return encodePng(SIZE, SIZE, (px, py) => {
    // Tests the pixel's middle, not its corner, which keeps the circle symmetric around 64, 64.
    const x = px + 0.5;
    const y = py + 0.5;
    if (!inEllipse(x, y, centre, centre, centre, centre)) return CLEAR;
    const head = inEllipse(x, y, centre, 50, 22, 22);
    const shoulders = inEllipse(x, y, centre, 118, 44, 38);
    return head || shoulders ? FIGURE : BACKGROUND;
  });
}

import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedImage } from '../types';
import { fitInto } from './imageFit';

/** Resizes with the image manipulator (native and browser alike) and saves as JPEG. */
export async function saveFittedJpeg(
  image: PickedImage,
  box: { width: number; height: number },
  quality: number,
): Promise<string> {
  const context = ImageManipulator.manipulate(image.uri);
  context.resize(fitInto(image, box));
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  return saved.uri;
}

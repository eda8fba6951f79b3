import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageFitter } from './types';

/** The scale that fits a picture into a box without enlarging it. */
export function fitScale(width: number, height: number, maxWidth: number, maxHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, maxWidth / width, maxHeight / height);
}

export function createImageFitter(): ImageFitter {
  return {
    async fitJpeg(uri, maxWidth, maxHeight) {
      const original = await ImageManipulator.manipulate(uri).renderAsync();
      const scale = fitScale(original.width, original.height, maxWidth, maxHeight);
      const context = ImageManipulator.manipulate(uri);
      if (scale < 1) {
        context.resize({ width: Math.round(original.width * scale), height: Math.round(original.height * scale) });
      }
      const fitted = await context.renderAsync();
      const saved = await fitted.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
      return saved.uri;
    },
  };
}

import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { Photo } from '@/integrations/photo_camera';

export type CropRect = { originX: number; originY: number; width: number; height: number };

// The registration's pictures go out as JPEG at half quality.
const QUALITY = 0.5;
// The shorter side is brought down to this; a smaller picture keeps its size.
const MIN_SIDE = 1500;
// The API expects every registration picture turned a quarter clockwise.
export const UPLOAD_ROTATION = 90;

// The size a picture is compressed to: scaled down until one side reaches the minimum, never up.
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / MIN_SIDE, height / MIN_SIDE));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

// Cropping and compressing over the platform's image manipulator.
export const ImageEditor = {
  async crop(photo: Photo, rect: CropRect): Promise<Photo> {
    const image = await ImageManipulator.manipulate(photo.uri).crop(rect).renderAsync();
    const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },

  // The Base64 text of the compressed JPEG bytes ('' when the manipulator gave none). The picture is
  // decoded first, upright as its orientation tag says, so the size rule sees its real sides.
  async compress(photo: Photo): Promise<string> {
    const source = await ImageManipulator.manipulate(photo.uri).renderAsync();
    const size = compressedSize(source.width, source.height);
    const image = await ImageManipulator.manipulate(source)
      .resize(size)
      .rotate(UPLOAD_ROTATION)
      .renderAsync();
    const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG, base64: true });
    return saved.base64 ?? '';
  },
};

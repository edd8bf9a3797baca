// Scaling a picked picture down to a width cap before it is shown and uploaded: the camera does
// not take a width, so its picture is redrawn here, on a phone natively and in a browser on a
// canvas (both through the image manipulator), and saved as a JPEG at the pick's quality.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { logDebug } from '@/utils/log';
import type { PickedImage } from './types';

/**
 * The size of a `width` × `height` picture under a width cap, its aspect ratio kept; null when it
 * already fits (a picture is never enlarged) or its size is not known.
 */
export function cappedSize(
  width: number | undefined,
  height: number | undefined,
  maxWidth: number,
): { width: number; height: number } | null {
  if (!width || !height || width <= maxWidth) return null;
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`;
}

function release(object: { release?: () => void }): void {
  try {
    object.release?.();
  } catch {
    // already released
  }
}

/**
 * The picture at most `maxWidth` pixels wide, at `quality` (0 to 1). One that cannot be redrawn
 * stays as it was picked: losing the user's picture would be worse than a larger upload.
 */
export async function capWidth(
  img: PickedImage,
  maxWidth: number,
  quality: number,
): Promise<PickedImage> {
  const size = cappedSize(img.width, img.height, maxWidth);
  if (!size) return img;
  try {
    const context = ImageManipulator.manipulate(img.uri).resize(size);
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    release(context);
    release(rendered);
    const name = jpegName(img.name);
    // A browser's upload sends the file object; the redrawn one replaces the picked one.
    const file = img.file ? await (await fetch(saved.uri)).blob() : undefined;
    return {
      uri: saved.uri,
      name,
      mimeType: 'image/jpeg',
      width: saved.width,
      height: saved.height,
      file,
    };
  } catch (e) {
    logDebug('imagePicker', 'cannot scale the picture down', String(e));
    return img;
  }
}

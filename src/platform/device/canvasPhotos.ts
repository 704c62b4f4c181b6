import type { Photos } from './devicePorts.ts';

/** What the photos take from the browser. */
export interface CanvasPlatform {
  /** The picture's size as the browser reads it from the file's header, before decoding it. */
  readonly pictureSize: (image: Blob) => Promise<{ readonly width: number; readonly height: number }>;
  readonly createImageBitmap: (image: Blob, options: ImageBitmapOptions) => Promise<ImageBitmap>;
  readonly createCanvas: (side: number) => OffscreenCanvas;
}

/**
 * Photos decoded by the browser and drawn anew on a canvas, so that only the picture is kept. A
 * photo is decoded at the size it is drawn at: a camera's full size would take hundreds of megabytes.
 */
export function canvasPhotos(platform: CanvasPlatform): Photos {
  return {
    async squareThumbnail(image, side) {
      const size = await platform.pictureSize(image);
      if (!(size.width > 0 && size.height > 0)) throw new Error('The picture has no size');
      const scale = side / Math.min(size.width, size.height);
      const bitmap = await platform.createImageBitmap(image, {
        resizeWidth: Math.max(side, Math.round(size.width * scale)),
        resizeHeight: Math.max(side, Math.round(size.height * scale)),
        resizeQuality: 'high',
      });
      try {
        const { width, height } = bitmap;
        const canvas = platform.createCanvas(side);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('This browser draws on no canvas off screen');
        context.drawImage(bitmap, (width - side) / 2, (height - side) / 2, side, side, 0, 0, side, side);
        // Where the browser cannot write WebP (Safari), it writes PNG.
        return await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 });
      } finally {
        bitmap.close();
      }
    },
  };
}

/** The size of a picture, as an image element reads it: it decodes the picture only once drawn. */
export function imageElementSize(
  createImage: () => HTMLImageElement,
  urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>,
): CanvasPlatform['pictureSize'] {
  return (image) =>
    new Promise((resolve, reject) => {
      const element = createImage();
      const url = urls.createObjectURL(image);
      element.onload = () => {
        urls.revokeObjectURL(url);
        resolve({ width: element.naturalWidth, height: element.naturalHeight });
      };
      element.onerror = () => {
        urls.revokeObjectURL(url);
        reject(new Error('The picture cannot be read'));
      };
      element.src = url;
    });
}

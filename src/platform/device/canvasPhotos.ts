import type { Photos } from './devicePorts.ts';

/** What the photos take from the browser. */
export interface CanvasPlatform {
  readonly createImageBitmap: (image: Blob) => Promise<ImageBitmap>;
  readonly createCanvas: (side: number) => OffscreenCanvas;
}

/** Photos decoded by the browser and drawn anew on a canvas, so that only the picture is kept. */
export function canvasPhotos(platform: CanvasPlatform): Photos {
  return {
    async squareThumbnail(image, side) {
      const bitmap = await platform.createImageBitmap(image);
      try {
        const { width, height } = bitmap;
        const crop = Math.min(width, height);
        const canvas = platform.createCanvas(side);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('This browser draws on no canvas off screen');
        context.imageSmoothingQuality = 'high';
        context.drawImage(bitmap, (width - crop) / 2, (height - crop) / 2, crop, crop, 0, 0, side, side);
        // Where the browser cannot write WebP (Safari), it writes PNG.
        return await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 });
      } finally {
        bitmap.close();
      }
    },
  };
}

// A made-up portrait for the tests and the screenshots, drawn here so that no photo of anyone is needed.
import { PNG } from 'pngjs';

type Rgb = readonly [number, number, number];

/** The portrait is square; the picture is wider, with a band of pure green at each side. */
export const samplePhotoSize = { width: 480, height: 320 } as const;
export const cropMarkColor: Rgb = [0, 255, 0];
const SUBSAMPLES = 3;

const BACKGROUND_TOP: Rgb = [0xf4, 0xc0, 0x8c];
const BACKGROUND_BOTTOM: Rgb = [0xd8, 0x78, 0x8c];
const HAIR: Rgb = [0x3b, 0x24, 0x17];
const SKIN: Rgb = [0xe8, 0xb5, 0x96];
const SKIN_SHADE: Rgb = [0xd2, 0x9c, 0x7e];
const SWEATER: Rgb = [0x2f, 0x6f, 0x8f];
const EYES: Rgb = [0x2a, 0x1a, 0x12];
const MOUTH: Rgb = [0xb5, 0x53, 0x5d];

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** The colour of the portrait at (x, y), both from 0 to 1, the last layer drawn on top. */
function portraitAt(x: number, y: number): Rgb {
  const layers: [boolean, Rgb][] = [
    [inEllipse(x, y, 0.5, 0.44, 0.25, 0.3), HAIR],
    [inEllipse(x, y, 0.5, 1.08, 0.44, 0.4), SWEATER],
    [x > 0.44 && x < 0.56 && y > 0.55 && y < 0.72, SKIN_SHADE],
    [inEllipse(x, y, 0.5, 0.45, 0.17, 0.21), SKIN],
    [inEllipse(x, y, 0.5, 0.3, 0.19, 0.09) && y < 0.33, HAIR],
    [inEllipse(x, y, 0.44, 0.44, 0.018, 0.022) || inEllipse(x, y, 0.56, 0.44, 0.018, 0.022), EYES],
    [inEllipse(x, y, 0.5, 0.55, 0.045, 0.014), MOUTH],
  ];
  let color = mix(BACKGROUND_TOP, BACKGROUND_BOTTOM, y);
  for (const [inside, layer] of layers) if (inside) color = layer;
  return color;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** The portrait at pixel (px, py) of a square `side` wide, averaged over a few points against jagged edges. */
function portraitPixel(px: number, py: number, side: number): Rgb {
  let [r, g, b] = [0, 0, 0];
  for (let sy = 0; sy < SUBSAMPLES; sy++) {
    for (let sx = 0; sx < SUBSAMPLES; sx++) {
      const [sr, sg, sb] = portraitAt(
        (px + (sx + 0.5) / SUBSAMPLES) / side,
        (py + (sy + 0.5) / SUBSAMPLES) / side,
      );
      [r, g, b] = [r + sr, g + sg, b + sb];
    }
  }
  const samples = SUBSAMPLES ** 2;
  return [r / samples, g / samples, b / samples];
}

export function samplePhotoPng(): Buffer {
  const { width, height } = samplePhotoSize;
  const band = (width - height) / 2;
  const png = new PNG({ width, height, colorType: 2 });
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const inPortrait = px >= band && px < width - band;
      const rgb = inPortrait ? portraitPixel(px - band, py, height) : cropMarkColor;
      const offset = (py * width + px) * 4;
      png.data[offset] = Math.round(rgb[0]);
      png.data[offset + 1] = Math.round(rgb[1]);
      png.data[offset + 2] = Math.round(rgb[2]);
      png.data[offset + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}

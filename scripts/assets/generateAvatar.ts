/*
 * Paints a head-and-shoulders silhouette over a vertical gradient and writes it as a PNG. The
 * figure is a yes-or-no test in units of the image side; sampling it at several points in each
 * pixel gives a coverage fraction, which blends the figure's color over the background's and so
 * smooths the edges.
 */
import { PNG } from 'pngjs';
import { writeAsset } from './writeAsset.ts';

// Shown at 120 logical px; 360 covers 3x screens.
const SIZE = 360;
const SUBSAMPLES = 4;

type Rgb = readonly [number, number, number];

const BACKGROUND_TOP: Rgb = [0x84, 0x92, 0xb3];
const BACKGROUND_BOTTOM: Rgb = [0x5a, 0x67, 0x8a];
const FIGURE_TOP: Rgb = [0xf1, 0xf4, 0xf9];
const FIGURE_BOTTOM: Rgb = [0xd9, 0xdf, 0xea];

// Geometry in units of the image side.
const HEAD = { x: 0.5, y: 0.39, r: 0.165 };
const HEAD_GAP = 0.03;
const BODY = { x: 0.5, y: 1.0, rx: 0.37, ry: 0.45 };

function insideFigure(x: number, y: number): boolean {
  const headDistance = Math.hypot(x - HEAD.x, y - HEAD.y);
  if (headDistance <= HEAD.r) return true;
  // The body's ellipse tops out at y = 0.55, above the head's lowest point at 0.555, so it is cut
  // back to 0.195 from the head's center to leave a band of background between them.
  const inBody = ((x - BODY.x) / BODY.rx) ** 2 + ((y - BODY.y) / BODY.ry) ** 2 <= 1;
  return inBody && headDistance > HEAD.r + HEAD_GAP;
}

function figureCoverage(px: number, py: number): number {
  let hits = 0;
  for (let sy = 0; sy < SUBSAMPLES; sy++) {
    for (let sx = 0; sx < SUBSAMPLES; sx++) {
      // Samples sit at the centers of a 4 by 4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
      // pixel.
      const x = (px + (sx + 0.5) / SUBSAMPLES) / SIZE;
      const y = (py + (sy + 0.5) / SUBSAMPLES) / SIZE;
      if (insideFigure(x, y)) hits++;
    }
  }
  return hits / SUBSAMPLES ** 2;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const png = new PNG({ width: SIZE, height: SIZE, colorType: 2 });
for (let py = 0; py < SIZE; py++) {
  const t = py / (SIZE - 1);
  const background = mix(BACKGROUND_TOP, BACKGROUND_BOTTOM, t);
  const figure = mix(FIGURE_TOP, FIGURE_BOTTOM, t);
  for (let px = 0; px < SIZE; px++) {
    const [r, g, b] = mix(background, figure, figureCoverage(px, py));
    // pngjs keeps four bytes a pixel in memory, even though the file is written as RGB without
    // alpha.
    const offset = (py * SIZE + px) * 4;
    png.data[offset] = Math.round(r);
    png.data[offset + 1] = Math.round(g);
    png.data[offset + 2] = Math.round(b);
    png.data[offset + 3] = 255;
  }
}

await writeAsset('assets/images/user.png', PNG.sync.write(png, { colorType: 2 }));

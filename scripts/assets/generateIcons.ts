import { chromium } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { findChromium } from '../findChromium.ts';
import { writeAsset } from './writeAsset.ts';

interface IconTarget {
  path: string;
  size: number;
  // Maskable and Apple icons are cropped by the platform, so they must fill the whole square.
  // A notification's badge is drawn by the status bar from its alpha alone: the white glyph
  // without its tile, filling the square.
  shape: 'tile' | 'fullBleed' | 'badge';
}

const TARGETS: readonly IconTarget[] = [
  { path: 'public/icons/icon-192.png', size: 192, shape: 'tile' },
  { path: 'public/icons/icon-512.png', size: 512, shape: 'tile' },
  { path: 'public/icons/maskable-192.png', size: 192, shape: 'fullBleed' },
  { path: 'public/icons/maskable-512.png', size: 512, shape: 'fullBleed' },
  { path: 'public/icons/apple-touch-icon.png', size: 180, shape: 'fullBleed' },
  // The notification's images are the app's own: the code imports them, and the build names them.
  { path: 'assets/images/notification-icon.png', size: 192, shape: 'tile' },
  { path: 'assets/images/badge-96.png', size: 96, shape: 'badge' },
];

const shapeStyles: Record<IconTarget['shape'], string> = {
  tile: '',
  fullBleed: '#tile { rx: 0; ry: 0; }',
  badge: '#tile { display: none; }',
};

function iconDocument(svg: string, { size, shape }: IconTarget): string {
  return `<!doctype html><style>
    html, body { margin: 0; }
    svg { display: block; width: ${size}px; height: ${size}px; }
    ${shapeStyles[shape]}
  </style>${svg}`;
}

/** Crops the drawing to its glyph, with a margin of a twelfth on each side. */
function cropToGlyph(): void {
  const svg = document.querySelector('svg');
  if (!svg) return;
  const box = svg.getBBox();
  const side = Math.max(box.width, box.height) * (7 / 6);
  const x = box.x + box.width / 2 - side / 2;
  const y = box.y + box.height / 2 - side / 2;
  svg.setAttribute('viewBox', `${x} ${y} ${side} ${side}`);
}

const svg = await readFile('scripts/assets/appIcon.svg', 'utf8');
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const tab = await browser.newPage();
  for (const target of TARGETS) {
    await tab.setViewportSize({ width: target.size, height: target.size });
    await tab.setContent(iconDocument(svg, target));
    if (target.shape === 'badge') await tab.evaluate(cropToGlyph);
    const png = await tab.screenshot({ omitBackground: target.shape !== 'fullBleed' });
    await writeAsset(target.path, png);
  }
} finally {
  await browser.close();
}
await writeAsset('public/favicon.svg', svg);

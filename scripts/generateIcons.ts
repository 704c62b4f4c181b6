/*
 * Renders one SVG drawing to PNG icons by taking screenshots in a headless Chromium. A single tab
 * serves the targets one after another: each resizes the viewport, loads a page holding only the
 * drawing, and is captured. The untouched SVG is written last as the favicon.
 */
import { chromium } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { findChromium } from './findChromium.ts';
import { writeAsset } from './writeAsset.ts';

interface IconTarget {
  path: string;
  size: number;
  // Maskable and Apple icons are cropped by the platform, so they must fill the whole square.
  fullBleed: boolean;
}

const TARGETS: readonly IconTarget[] = [
  { path: 'public/icons/icon-192.png', size: 192, fullBleed: false },
  { path: 'public/icons/icon-512.png', size: 512, fullBleed: false },
  { path: 'public/icons/maskable-192.png', size: 192, fullBleed: true },
  { path: 'public/icons/maskable-512.png', size: 512, fullBleed: true },
  { path: 'public/icons/apple-touch-icon.png', size: 180, fullBleed: true },
];

function iconDocument(svg: string, { size, fullBleed }: IconTarget): string {
  // A CSS rule overrides the rx and ry attributes of the SVG element whose id is tile, so the
  // source drawing must keep that id.
  const squareCorners = fullBleed ? '#tile { rx: 0; ry: 0; }' : '';
  return `<!doctype html><style>
    html, body { margin: 0; }
    svg { display: block; width: ${size}px; height: ${size}px; }
    ${squareCorners}
  </style>${svg}`;
}

const svg = await readFile('scripts/appIcon.svg', 'utf8');
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const tab = await browser.newPage();
  for (const target of TARGETS) {
    // The screenshot covers the viewport, so this sets the PNG's pixel size.
    await tab.setViewportSize({ width: target.size, height: target.size });
    await tab.setContent(iconDocument(svg, target));
    // Without the page's white backdrop, the area outside a rounded tile stays transparent.
    const png = await tab.screenshot({ omitBackground: !target.fullBleed });
    await writeAsset(target.path, png);
  }
} finally {
  await browser.close();
}
await writeAsset('public/favicon.svg', svg);

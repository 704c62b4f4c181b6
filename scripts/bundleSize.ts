// What a production build weighs over the wire, shared by the size budget and the benchmarks.
import { readFileSync, readdirSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Sizes are counted in KB of 1,024 bytes. */
export const kilobyte = 1024;
/** What the page, its scripts and its styles should weigh gzipped before the app can start. */
export const firstLoadTargetBytes = 30 * kilobyte;
/** Past this `npm test` fails. */
export const firstLoadBudgetBytes = firstLoadTargetBytes;

export type FirstLoadKind = 'html' | 'js' | 'css';

export interface SizedFile {
  /** The path inside the build folder, with forward slashes. */
  readonly path: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

export interface BuildSizes {
  /** The page and every script and style sheet it loads before the app can start. */
  readonly firstLoad: readonly (SizedFile & { readonly kind: FirstLoadKind })[];
  /** Every other file of the build: packaged assets, icons, manifest, service worker. */
  readonly rest: readonly SizedFile[];
}

const pageFile = 'index.html';
const tagPattern = /<(script|link)\b([^>]*)>/gi;
const attributePattern = /([\w-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/g;
const firstLoadLinks = new Set(['stylesheet', 'modulepreload']);

export function measureBuild(outDir: string): BuildSizes {
  const sized = (path: string): SizedFile => {
    const content = readFileSync(join(outDir, path));
    return { path, bytes: content.byteLength, gzipBytes: gzipSync(content).byteLength };
  };
  const firstLoadPaths = [pageFile, ...pageReferences(readFileSync(join(outDir, pageFile), 'utf8'))];
  const firstLoad = [...new Set(firstLoadPaths)].map((path) => ({ ...sized(path), kind: kindOf(path) }));
  const rest = buildFiles(outDir)
    .filter((path) => !firstLoadPaths.includes(path))
    .map(sized);
  return { firstLoad, rest };
}

export function gzipTotal(files: readonly SizedFile[]): number {
  return files.reduce((sum, file) => sum + file.gzipBytes, 0);
}

export function formatKilobytes(bytes: number): string {
  return `${(bytes / kilobyte).toFixed(1)} KB`;
}

/** The build-relative paths of the scripts and style sheets that the page loads. */
function pageReferences(html: string): string[] {
  const paths: string[] = [];
  for (const [, tag = '', attributeText = ''] of html.matchAll(tagPattern)) {
    const attributes = new Map<string, string>();
    for (const [, name = '', doubleQuoted, singleQuoted, bare] of attributeText.matchAll(attributePattern)) {
      attributes.set(name.toLowerCase(), doubleQuoted ?? singleQuoted ?? bare ?? '');
    }
    const isScript = tag.toLowerCase() === 'script';
    const reference = isScript ? attributes.get('src') : attributes.get('href');
    const loadsFirst = isScript || firstLoadLinks.has(attributes.get('rel')?.toLowerCase() ?? '');
    if (reference && loadsFirst) paths.push(new URL(reference, `file:///${pageFile}`).pathname.slice(1));
  }
  return paths;
}

function kindOf(path: string): FirstLoadKind {
  const extension = extname(path);
  if (extension === '.html') return 'html';
  if (extension === '.css') return 'css';
  if (extension === '.js' || extension === '.mjs') return 'js';
  throw new Error(`The page loads ${path} first, which is neither HTML, script nor style sheet`);
}

function buildFiles(outDir: string): string[] {
  return readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(outDir, join(entry.parentPath, entry.name)).split('\\').join('/'))
    .sort();
}

import type { Plugin } from 'vite';

/** A `css` tagged template with nothing interpolated and no escapes: its text is the style sheet. */
const plainCssLiteral = /\bcss`([^`$\\]*)`/g;

/**
 * Drops the comments and the layout of a style sheet, and nothing else: every declaration,
 * prefixed or not, stays as written and in its order.
 */
export function minifyCss(sheet: string): string {
  return (
    sheet
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\s+/g, ' ')
      .replace(/\s*([{};,>])\s*/g, '$1')
      // A colon in a selector is never followed by white space; in a declaration it may be dropped.
      .replace(/:\s+/g, ':')
      .replace(/;}/g, '}')
      .trim()
  );
}

/**
 * Drops the indentation of every line of a minified chunk. The minifier leaves line breaks only
 * in template literals, the views' markup and style sheets, where the white space at the start of
 * a line draws nothing.
 */
export function dropIndentation(chunk: string): string {
  return chunk.replace(/\n[ \t]+/g, '\n');
}

/**
 * Minifies the markup and the style sheets of Lit's templates, which the bundler keeps character
 * for character: the app's own style sheets lose their comments and layout, every template its
 * indentation.
 */
export function minifyTemplates(): Plugin {
  return {
    name: 'minify-templates',
    apply: 'build',
    transform: {
      filter: { id: /\/src\/.*\.ts$/, code: 'css`' },
      handler: (code) =>
        code.replace(plainCssLiteral, (_literal, sheet: string) => `css\`${minifyCss(sheet)}\``),
    },
    renderChunk: (code) => ({ code: dropIndentation(code), map: null }),
  };
}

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
 * Minifies the style sheets the app writes in Lit's `css` templates, which the bundler keeps
 * character for character, comments and indentation included.
 */
export function minifyCssLiterals(): Plugin {
  return {
    name: 'minify-css-literals',
    apply: 'build',
    transform: {
      filter: { id: /\/src\/.*\.ts$/, code: 'css`' },
      handler: (code) =>
        code.replace(plainCssLiteral, (_literal, sheet: string) => `css\`${minifyCss(sheet)}\``),
    },
  };
}

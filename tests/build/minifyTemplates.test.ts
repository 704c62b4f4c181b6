/*
 * Checks the two text reductions of the build against exact expected output: minifyCss for style
 * sheets and dropIndentation for chunks of script.
 */
import { describe, expect, it } from 'vitest';
import { dropIndentation, minifyCss } from '../../build/minifyTemplates.ts';

describe('minifying a style sheet', () => {
  // Some spaces carry meaning: .a :hover matches descendants while .a:hover matches the element
  // itself, and calc needs spaces around its plus sign.
  it.each([
    ['drops comments and indentation', '\n  /* why */\n  .a {\n    color: red;\n  }\n', '.a{color:red}'],
    [
      'keeps the prefixed and the plain property, in their order',
      '.a { backdrop-filter: blur(10px); -webkit-backdrop-filter: blur(10px); }',
      '.a{backdrop-filter:blur(10px);-webkit-backdrop-filter:blur(10px)}',
    ],
    [
      'keeps a descendant pseudo-class apart',
      '.a :hover, .b::backdrop { x: 1 }',
      '.a :hover,.b::backdrop{x:1}',
    ],
    [
      'keeps the spaces a value needs',
      '.a { padding: 0 calc(4px + env(x)) 0 16px }',
      '.a{padding:0 calc(4px + env(x)) 0 16px}',
    ],
    ['tightens child combinators', '.a > .b { x: 1 }', '.a>.b{x:1}'],
  ])('%s', (_case, sheet, minified) => {
    expect(minifyCss(sheet)).toBe(minified);
  });
});

describe('dropping the indentation of a chunk', () => {
  it('keeps each line break and what follows the indentation', () => {
    // Spaces and tabs after a line break go, but the break stays, so the statement after the
    // template still starts on its own line.
    const chunk = 'return x`<div>\n      <span>${a}</span>\n\t\t</div>`;\nlet y=1';
    expect(dropIndentation(chunk)).toBe('return x`<div>\n<span>${a}</span>\n</div>`;\nlet y=1');
  });
});

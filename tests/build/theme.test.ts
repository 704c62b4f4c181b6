/*
 * Compares the committed color scheme with what themeCss generates now, and checks that it defines
 * a sample of the color roles.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { themeCss } from '../../scripts/assets/themeCss.ts';

describe('the color scheme', () => {
  const committed = readFileSync(new URL('../../src/theme/colorScheme.css', import.meta.url), 'utf8');

  it('is the one generated from the seed (run npm run generate:theme after changing it)', () => {
    expect(committed).toBe(themeCss());
  });

  it.each(['primary', 'on-primary', 'surface-container-highest', 'outline', 'inverse-surface'])(
    'defines --md-sys-color-%s',
    (role) => {
      // Accepts only six lower-case hex digits directly followed by a semicolon.
      expect(committed).toMatch(new RegExp(`--md-sys-color-${role}: #[0-9a-f]{6};`));
    },
  );
});

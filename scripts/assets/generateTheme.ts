// Writes the app's color scheme as CSS custom properties, so the color library
// runs here at build time and never ships to the phone.
import { writeFileSync } from 'node:fs';
import { themeCss } from './themeCss.ts';

const output = new URL('../../src/theme/colorScheme.css', import.meta.url);
writeFileSync(output, themeCss());
console.log(`wrote ${output.pathname}`);

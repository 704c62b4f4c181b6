import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    // Its ESM build imports without file extensions, which Node refuses; inlined it loads.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});

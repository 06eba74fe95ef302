import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic ships directory imports that Node's ESM loader refuses; Vite resolves them when inlined.
    server: { deps: { inline: [/@ionic\/angular/, /@ionic\/core/] } },
    // Console spies and fake clocks of one test must not leak into the next.
    restoreMocks: true,
    unstubGlobals: true,
  },
});

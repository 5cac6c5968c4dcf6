import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Ionic's packages do not declare themselves free of side effects, so without this
// every component ends up in the bundle that the login form has to load.
const sideEffectFree = /node_modules[\\/](@ionic[\\/](react|core[\\/]components)|ionicons[\\/]icons)/;

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    // The first chunk holds React and the Ionic components of the login form; `npm run bench`
    // watches what it weighs, so the generic size warning only adds noise.
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      input: { main: 'index.html', sw: 'src/sw.ts' },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js'),
      },
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.test(id),
      },
    },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'standin/**/*.test.ts'],
  },
});

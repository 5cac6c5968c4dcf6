import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Ionic's packages do not declare themselves free of side effects, so without this
// every component ends up in the bundle that the login form has to load.
const sideEffectFree = /node_modules[\\/](@ionic[\\/](react|core[\\/]components)|ionicons[\\/]icons)/;

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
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

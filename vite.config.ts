import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's packages declare no side-effect freedom, so without this every component
// would be bundled into the home screen's JavaScript.
const ionicScript = /node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.m?js$/;

export default defineConfig({
  plugins: [react()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicScript.test(id),
      },
    },
  },
  preview: { host: '127.0.0.1' },
});

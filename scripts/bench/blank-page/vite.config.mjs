import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built the way the app is built: the same plugin and the same target.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: { target: 'es2022' },
  logLevel: 'error',
});

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  // Relative asset paths: the same build is served on localhost and from the Android WebView.
  base: './',
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e/4174' : 'dist',
    target: 'es2022',
  },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
}));

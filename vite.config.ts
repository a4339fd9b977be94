import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// Every setting is an APP_ variable; .env.development is shared with the reference server.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'APP_');
  const port = Number(process.env.APP_WEB_PORT ?? env.APP_WEB_PORT ?? 5173);
  return {
    plugins: [react()],
    envPrefix: 'APP_',
    publicDir: 'static',
    server: { host: '127.0.0.1', port, strictPort: true },
    preview: { host: '127.0.0.1', port, strictPort: true },
    build: { target: 'es2020', outDir: 'dist' },
  };
});

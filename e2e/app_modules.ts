// The app's own modules for the browser tests' expectations (settings, the shared protocol text), loaded
// through Vite in the e2e mode: the test runner has no import.meta.env, and this way the expected values
// come from exactly the configuration the tested build was made with.
import { createServer, type ViteDevServer } from 'vite';

let server: ViteDevServer | null = null;

export async function appModule<T>(path: string): Promise<T> {
  server ??= await createServer({
    mode: 'e2e',
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  return (await server.ssrLoadModule(path)) as T;
}

export async function closeAppModules(): Promise<void> {
  await server?.close();
  server = null;
}

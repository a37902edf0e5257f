// The browser's push worker (src/platform/push_worker.ts) as one classic script, for a build with
// the web settings of push messaging. It is built apart from the app: a worker cannot share the
// app's modules, and the push service registers it by its own name.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import type { FirebaseWebConfig } from '../src/platform/firebase_web_settings.ts';

export async function buildPushWorker(config: FirebaseWebConfig): Promise<string> {
  const source = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'platform', 'push_worker.ts');
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    define: { __PUSH_WORKER_CONFIG__: JSON.stringify(config) },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: source, formats: ['iife'], name: 'khlPushWorker', fileName: () => 'push_worker.js' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('The push worker was not built');
  return chunk.code;
}

// The browser's push worker (src/platform/push_worker.ts) as one classic script, for a build with
// the web settings of push messaging. It is built apart from the app: a worker cannot share the
// app's modules, and the push service registers it by its own name.
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import type { FirebaseWebConfig } from '../src/platform/firebase_web_settings.ts';

const SOURCE = fileURLToPath(new URL('../src/platform/push_worker.ts', import.meta.url));

export async function buildPushWorker(config: FirebaseWebConfig): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    define: { __PUSH_WORKER_CONFIG__: JSON.stringify(config) },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: SOURCE, formats: ['iife'], name: 'khlPushWorker', fileName: () => 'push_worker.js' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('The push worker was not built');
  return chunk.code;
}

// Browser tests: export the web build for a fixed local origin, serve it with the stand-in
// backend on that origin, then run every e2e/*.e2e.ts file one after the other.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { createMockBackend } from '../mock-backend/server';
import { exportWeb } from './exportWeb';

const port = Number(process.env.E2E_PORT ?? '8571');
const origin = `http://127.0.0.1:${port}`;
// One build per port, so that runs on different ports never share an export.
const outputDir = path.join('dist-e2e', String(port));

async function main(): Promise<number> {
  if (process.env.E2E_SKIP_EXPORT !== '1' || !fs.existsSync(path.join(outputDir, 'index.html'))) {
    exportWeb({ backendHost: origin, outputDir });
  }
  const backend = await createMockBackend({ port, webRoot: outputDir });
  try {
    const only = process.argv.slice(2);
    const files = fs
      .readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.ts'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .sort()
      .map((f) => path.join('e2e', f));
    // Asynchronous on purpose: the backend answers from this process while the tests run.
    const run = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: origin },
    });
    return await new Promise<number>((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await backend.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

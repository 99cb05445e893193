// `npm start`: builds the web app against the stand-in backend and serves both on one origin.
import { spawn } from 'node:child_process';

import { exportWeb } from './exportWeb';

const port = Number(process.env.PORT ?? '8570');
// PORT chooses the port (8570 when not set); the server prints the address once it listens.
const origin = `http://127.0.0.1:${port}`;

exportWeb({ backendHost: origin, outputDir: 'dist' });

const server = spawn('npx', ['tsx', 'mock-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), WEB_ROOT: 'dist' },
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

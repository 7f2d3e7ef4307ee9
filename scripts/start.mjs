// npm start: build the browser app, then serve it with the stand-in services.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.SANDBOX_PORT || '8090';
const env = { ...process.env, SANDBOX_URL: process.env.SANDBOX_URL || `http://127.0.0.1:${port}` };

const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', port, '--web', 'web-build'], {
  stdio: 'inherit',
  env,
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));

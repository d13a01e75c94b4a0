// Runs the app on the dev server against the local fake back end; Vite prints the address.
import { spawn } from 'node:child_process';

const child = spawn('npx', ['vite', '--host', 'localhost'], {
  stdio: 'inherit',
  env: { ...process.env, APP_CONFIG: 'local' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));

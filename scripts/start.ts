import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startGateway } from '../dev-gateway/server';

// Builds the app against the stand-in gateway and serves both on one origin.
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
});
const port = Number(process.env.PORT ?? 5180);
const gw = await startGateway(port, { staticDir: path.join(root, 'dist') });
console.log(`\nOpen ${gw.url}/ in a phone-sized window (375 × 812).`);

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startGateway } from './server';

const here = path.dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 5180);
const staticDir = process.env.STATIC_DIR ?? path.join(here, '..', 'dist');

const gw = await startGateway(port, { staticDir });
console.log(`Farm services app on the stand-in gateway: ${gw.url}/`);

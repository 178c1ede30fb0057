// `npm run build:placeholders`: the phone build as the checks make it, with a placeholder for every
// service setting not given, so that it builds without the real addresses and secrets. A command given
// after it runs instead of `npm run build` (`npm test`: `vite build`, its texts and charts already made).
import { spawnSync } from 'node:child_process';
import { placeholderSettings } from './phoneSettings';

const env = { ...placeholderSettings(), ...process.env };
const [command, ...args] = process.argv.length > 2 ? process.argv.slice(2) : ['npm', 'run', 'build'];
const run = spawnSync(command, args, { stdio: 'inherit', env });
process.exit(run.status ?? 1);

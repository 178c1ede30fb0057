// `npm run build:placeholders`: the phone build as the checks make it, with a placeholder for every
// service setting not given, so that it builds without the real addresses and secrets.
import { spawnSync } from 'node:child_process';
import { placeholderSettings } from './phoneSettings';

const env = { ...placeholderSettings(), ...process.env };
const run = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', env });
process.exit(run.status ?? 1);

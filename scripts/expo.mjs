// `node scripts/expo.mjs …`: Expo CLI as every script runs it (offline, no
// telemetry, the noise left out). `start` keeps the terminal to itself, for
// its keys and QR code.
import { expo } from './processes.mjs';

const args = process.argv.slice(2);
process.exit(await expo(args, process.env, { cwd: process.cwd(), filter: args[0] !== 'start' }));

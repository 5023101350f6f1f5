// `node scripts/check-port.mjs SETTING [DEFAULT]`: stops in one line when the
// port the setting names (or the default) is in use.
import { exitUnlessFree } from './processes.mjs';

const [setting, fallback] = process.argv.slice(2);
await exitUnlessFree(process.env[setting] || fallback, setting);

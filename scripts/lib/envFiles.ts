import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from './buildWeb';

/**
 * Loads the project's settings files into the environment, as the bundler
 * reads them for a build of this mode: most particular first, and a setting
 * already there stays.
 */
export default function loadEnvFiles(mode: 'development' | 'production'): void {
  for (const name of [`.env.${mode}.local`, '.env.local', `.env.${mode}`, '.env']) {
    const file = join(PROJECT_ROOT, name);
    if (existsSync(file)) process.loadEnvFile(file);
  }
}

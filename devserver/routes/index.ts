import type { DevModule } from '../DevServer';
import { authControls, authModule } from './auth';

/** Every feature's endpoints; each feature adds its module here. */
export const devModules: DevModule[] = [authModule];

/** Test-only switches, under "/__test/". */
export const devControlModules: DevModule[] = [authControls];

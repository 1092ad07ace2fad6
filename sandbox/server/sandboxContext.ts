import type { Settings } from '../../app.config';
import type { Context } from '../../server/src/context';

/** The backend's context, with the app's sandbox settings that the stand-ins and seeds answer by. */
export type SandboxContext = Context & { settings: Settings };

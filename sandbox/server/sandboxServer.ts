import type { FastifyInstance } from 'fastify';

import { sandboxSettings, type Settings } from '../../app.config';
import { checkAnswers } from '../../server/src/answerCheck';
import type { Context } from '../../server/src/context';
import { defaultServerOptions, type ServerOptions } from '../../server/src/options';
import { createServer } from '../../server/src/server';

import { registerFaults } from './faults';
import { askedPrizeRoll } from './prizeRoll';
import { analyticsRoutes } from './routes/analytics';
import { demoAssetRoutes } from './routes/demoAssets';
import { firestoreRoutes } from './routes/firestore';
import { pageRoutes } from './routes/pages';
import { relayRoutes } from './routes/relay';
import { sandboxPages } from './routes/sandboxPages';
import type { SandboxContext } from './sandboxContext';
import { seedDemoContent } from './seed';

export type SandboxServerOptions = ServerOptions & {
  /** The app's sandbox settings: content ids, relay identifiers, the analytics key. */
  settings: Settings;
  /** Failures on purpose, by route ("GET /api/banners/get-banner=fail"); see faults.ts. */
  faults: string;
};

/** The sandbox backend's options: the app's sandbox settings, its Auth emulator, loopback pages. */
export function sandboxServerOptions(
  overrides: Partial<SandboxServerOptions> & { dataDir: string }
): SandboxServerOptions {
  const settings = overrides.settings ?? sandboxSettings(process.env);
  if (!settings.emulators) throw new Error('The sandbox backend needs the sandbox settings');
  return {
    ...defaultServerOptions({
      dataDir: overrides.dataDir,
      projectId: settings.firebaseConfigs.projectId,
      publicUrl: settings.apiBaseUrl,
      authEmulatorHost: new URL(settings.emulators.authUrl).host,
      loopbackOrigins: true,
      askedRoll: askedPrizeRoll,
    }),
    settings,
    faults: '',
    ...overrides,
  };
}

/**
 * The backend with the sandbox's stand-ins for the outside services (the document database, the
 * e-mail relay, the analytics sink, the outside pages and the video player), the demo content
 * with its documents, the faults on purpose and the `/_sandbox` views; seeded on first start.
 */
export async function createSandboxServer(options: SandboxServerOptions): Promise<FastifyInstance> {
  if (!options.authEmulatorHost) throw new Error('The sandbox needs the Auth emulator');
  const withSettings = (ctx: Context): SandboxContext => ({ ...ctx, settings: options.settings });
  return createServer(options, {
    prepare: (ctx) => seedDemoContent(withSettings(ctx)),
    hooks: (server) => {
      registerFaults(server, options.faults);
      // Here an answer that parts from the contract fails, so tests and local use notice.
      checkAnswers(server);
    },
    routes: (server, ctx) => {
      const sandboxCtx = withSettings(ctx);
      pageRoutes(server, sandboxCtx);
      demoAssetRoutes(server, sandboxCtx);
      firestoreRoutes(server, sandboxCtx);
      relayRoutes(server, sandboxCtx);
      analyticsRoutes(server, sandboxCtx);
      sandboxPages(server, sandboxCtx);
    },
  });
}

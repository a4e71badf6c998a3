/**
 * The local stand-in for the Cognito user pool: cognito-local, assembled here
 * rather than through its own start script, for three reasons.
 *
 * - Its ID tokens carry only `email` and the `custom:` attributes. A real
 *   pool also puts the standard profile attributes in them, and the app reads
 *   `preferred_username`, `name`, `family_name` and `picture`, so a built-in
 *   pre-token-generation step adds those from the user's attributes.
 * - It answers a wrong password with InvalidPasswordException; a real pool
 *   answers NotAuthorizedException, which is what the app's sign-in maps to
 *   "User not authorized.". Sign-in errors are translated to the real code.
 * - Its state folder and issuer follow the working directory and the PORT
 *   and HOST variables; here they are explicit, so that tests can run one on
 *   a free port with a fresh folder. Tokens are issued by
 *   `http://{host}:{port}/{userPoolId}`.
 *
 * As a command it prints one JSON line `{"url": ...}` once it listens, and
 * exits when its standard input closes (its parent went away):
 *   npx tsx scripts/identityEmulator.ts [--state .local/identity] [--port 9229] [--host 127.0.0.1]
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { NotAuthorizedError } from 'cognito-local/lib/errors';
import { createServer } from 'cognito-local/lib/server/server';
import { Router } from 'cognito-local/lib/server/Router';
import { DateClock } from 'cognito-local/lib/services/clock';
import { CognitoServiceFactoryImpl } from 'cognito-local/lib/services/cognitoService';
import { StormDBDataStoreFactory } from 'cognito-local/lib/services/dataStore/stormDb';
import { MessageDeliveryService } from 'cognito-local/lib/services/messageDelivery/messageDelivery';
import { ConsoleMessageSender } from 'cognito-local/lib/services/messageDelivery/consoleMessageSender';
import { MessagesService } from 'cognito-local/lib/services/messages';
import { otp } from 'cognito-local/lib/services/otp';
import { JwtTokenGenerator } from 'cognito-local/lib/services/tokenGenerator';
import { TriggersService } from 'cognito-local/lib/services/triggers/triggers';
import { UserPoolServiceFactoryImpl } from 'cognito-local/lib/services/userPoolService';
import pino from 'pino';

import { localDefaults } from '../config/localDefaults';
import { seedDemoPlayer, writePoolState } from './identitySeed';

/** Standard attributes that a real pool copies into the ID token. */
const PROFILE_CLAIMS = ['preferred_username', 'name', 'family_name', 'given_name', 'picture'];

export interface IdentityEmulator {
  /** Base address, e.g. http://127.0.0.1:9229 (the app's `userPoolEndpoint`). */
  url: string;
  /** The `iss` of its tokens for a pool. */
  issuer(userPoolId: string): string;
  close(): Promise<void>;
}

export interface IdentityEmulatorOptions {
  /** Folder of the emulator's state; created when missing. */
  stateDir: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Write the fixed pool and client and add the demo player (default true). */
  seed?: boolean;
}

// Stands in for AWS Lambda: the only "function" is the pre-token step.
const localLambda = {
  enabled: (trigger: string) => trigger === 'PreTokenGeneration',
  invoke: async (
    _ctx: unknown,
    trigger: string,
    event: { userAttributes?: Record<string, string> },
  ) => {
    if (trigger !== 'PreTokenGeneration') throw new Error(`${trigger} trigger not configured`);
    const claims: Record<string, string> = {};
    for (const name of PROFILE_CLAIMS) {
      const value = event.userAttributes?.[name];
      if (value !== undefined) claims[name] = value;
    }
    return { claimsOverrideDetails: { claimsToAddOrOverride: claims } };
  },
};

/** Starts the emulator in this process. */
export async function startIdentityEmulator(
  opts: IdentityEmulatorOptions,
): Promise<IdentityEmulator> {
  const host = opts.host ?? '127.0.0.1';
  const dbDir = path.join(path.resolve(opts.stateDir), 'db');
  if (opts.seed !== false) await writePoolState(dbDir);

  const logger = pino({ level: process.env.IDENTITY_LOG_LEVEL ?? 'error' });
  const ctx = { logger };
  const clock = new DateClock();
  const dataStoreFactory = new StormDBDataStoreFactory(dbDir);
  const cognito = await new CognitoServiceFactoryImpl(
    dbDir,
    dataStoreFactory,
    new UserPoolServiceFactoryImpl(clock, dataStoreFactory),
  ).create(ctx, { UsernameAttributes: ['email'] });
  // The custom e-mail sender is the only user of the crypto service; no
  // function is configured for it.
  const triggers = new TriggersService(clock, cognito, localLambda as never, {} as never);
  const tokenConfig = { IssuerDomain: `http://${host}:${opts.port ?? 0}` };
  const services = {
    clock,
    cognito,
    config: { TokenConfig: tokenConfig } as never,
    messages: new MessagesService(triggers, new MessageDeliveryService(new ConsoleMessageSender())),
    otp,
    tokenGenerator: new JwtTokenGenerator(clock, triggers, tokenConfig),
    triggers,
  };
  const route = Router(services);
  const router = ((target: string) => {
    const handle = route(target);
    return async (c: never, req: never) => {
      try {
        return await handle(c, req);
      } catch (e) {
        if (
          /InitiateAuth$/.test(target) &&
          (e as { code?: string }).code === 'InvalidPasswordException'
        ) {
          throw new NotAuthorizedError('Incorrect username or password.');
        }
        throw e;
      }
    };
  }) as typeof route;

  const server = (await createServer(router, logger, {
    port: opts.port ?? 0,
    hostname: host,
    development: false,
    https: false,
  }).start()) as Server;
  const { port } = server.address() as AddressInfo;
  // Known only now when the port was 0; tokens are generated later.
  tokenConfig.IssuerDomain = `http://${host}:${port}`;
  const url = `http://${host}:${port}`;
  if (opts.seed !== false) await seedDemoPlayer(url);

  return {
    url,
    issuer: (userPoolId) => `${url}/${userPoolId}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const flag = (name: string) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 ? args[i + 1] : undefined;
  };
  startIdentityEmulator({
    stateDir: flag('state') ?? path.join(process.cwd(), '.local', 'identity'),
    port: flag('port') !== undefined ? Number(flag('port')) : localDefaults.identityPort,
    host: flag('host'),
  }).then(
    (emulator) => {
      process.stdout.write(`${JSON.stringify({ url: emulator.url })}\n`);
      const stop = () => void emulator.close().then(() => process.exit(0));
      process.stdin.on('end', stop).on('close', stop).resume();
      process.on('SIGTERM', stop).on('SIGINT', stop);
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}

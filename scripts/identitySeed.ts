/**
 * The local user pool's fixed contents: the pool, the app's client and the
 * demo player. The emulator would invent new ids on CreateUserPool and
 * CreateUserPoolClient, but the app is built with fixed ids
 * (config/localDefaults.js), so the pool and client are written straight
 * into the emulator's state folder before it starts; the two players are
 * then added through the API like any other user.
 *
 *   npx tsx scripts/identitySeed.ts [identityUrl]   (re-seeds the demo player of a running emulator)
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { localDefaults } from '../config/localDefaults';
import { addPlayer, type PlayerAttributes } from './identityClient';

export const IDENTITY = {
  userPoolId: localDefaults.identity.userPoolId,
  clientId: localDefaults.identity.userPoolClientId,
};

/** The demo player; DEMO_PLAYER_PASSWORD overrides the built-in password. */
export function demoPlayer(): { email: string; password: string; attributes: PlayerAttributes } {
  return {
    email: localDefaults.demoPlayer.email,
    password: process.env.DEMO_PLAYER_PASSWORD || localDefaults.demoPlayer.password,
    attributes: {
      preferred_username: 'Brasswick',
      name: 'Tamsin',
      family_name: 'Orlendt',
      picture: 'forum:avatars/brasswick.svg',
      'custom:pin': '7731',
    },
  };
}

/** The second demo player, another account on the same pool. */
export function secondDemoPlayer(): {
  email: string;
  password: string;
  attributes: PlayerAttributes;
} {
  return {
    email: localDefaults.secondDemoPlayer.email,
    password: localDefaults.secondDemoPlayer.password,
    attributes: {
      preferred_username: 'Quillane',
      name: 'Odo',
      family_name: 'Varrish',
      picture: 'forum:avatars/quillane.svg',
      'custom:pin': '4408',
    },
  };
}

const stringAttribute = (Name: string, Mutable = true) => ({
  Name,
  AttributeDataType: 'String',
  DeveloperOnlyAttribute: false,
  Mutable,
  Required: false,
  StringAttributeConstraints: { MinLength: '0', MaxLength: '2048' },
});

function poolOptions(userPoolId: string) {
  const now = new Date().toISOString();
  return {
    Id: userPoolId,
    Name: 'orvane-local',
    Arn: `arn:aws:cognito-idp:${localDefaults.identity.region}:000000000000:userpool/${userPoolId}`,
    // Players sign in with their e-mail address as the user name.
    UsernameAttributes: ['email'],
    AutoVerifiedAttributes: ['email'],
    MfaConfiguration: 'OFF',
    Policies: {
      PasswordPolicy: {
        MinimumLength: 8,
        RequireUppercase: true,
        RequireLowercase: true,
        RequireNumbers: true,
        RequireSymbols: true,
        TemporaryPasswordValidityDays: 7,
      },
    },
    LambdaConfig: {},
    SchemaAttributes: [
      {
        ...stringAttribute('sub', false),
        Required: true,
        StringAttributeConstraints: { MinLength: '1', MaxLength: '2048' },
      },
      ...['email', 'name', 'family_name', 'given_name', 'preferred_username', 'picture'].map((n) =>
        stringAttribute(n),
      ),
      {
        Name: 'email_verified',
        AttributeDataType: 'Boolean',
        DeveloperOnlyAttribute: false,
        Mutable: true,
        Required: false,
      },
      stringAttribute('custom:pin'),
    ],
    CreationDate: now,
    LastModifiedDate: now,
  };
}

function appClient(userPoolId: string, clientId: string) {
  const now = new Date().toISOString();
  return {
    ClientId: clientId,
    ClientName: 'orvane-army-app',
    UserPoolId: userPoolId,
    ExplicitAuthFlows: ['ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
    IdTokenValidity: 1,
    AccessTokenValidity: 1,
    RefreshTokenValidity: 30,
    TokenValidityUnits: { IdToken: 'hours', AccessToken: 'hours', RefreshToken: 'days' },
    CreationDate: now,
    LastModifiedDate: now,
  };
}

async function readJson(file: string): Promise<Record<string, unknown> | undefined> {
  try {
    return JSON.parse(await fs.readFile(file, 'utf8')) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

/**
 * Writes the pool and the client into the emulator's database folder. An
 * existing pool keeps its users (so `npm start` keeps what players did last
 * time); its options and the client are put back to the fixed ones.
 */
export async function writePoolState(dbDir: string, ids = IDENTITY): Promise<void> {
  await fs.mkdir(dbDir, { recursive: true });
  const poolFile = path.join(dbDir, `${ids.userPoolId}.json`);
  const pool = (await readJson(poolFile)) ?? {};
  await fs.writeFile(
    poolFile,
    JSON.stringify({ Users: pool.Users ?? {}, Options: poolOptions(ids.userPoolId) }),
  );
  const clientsFile = path.join(dbDir, 'clients.json');
  const clients = ((await readJson(clientsFile))?.Clients ?? {}) as Record<string, unknown>;
  clients[ids.clientId] = appClient(ids.userPoolId, ids.clientId);
  await fs.writeFile(clientsFile, JSON.stringify({ Clients: clients }));
}

/** Adds (or refreshes) the two demo players in a running emulator. */
export async function seedDemoPlayer(identityUrl: string): Promise<void> {
  await addPlayer(identityUrl, IDENTITY.userPoolId, demoPlayer());
  await addPlayer(identityUrl, IDENTITY.userPoolId, secondDemoPlayer());
}

if (require.main === module) {
  const url = process.argv[2] ?? localDefaults.identity.userPoolEndpoint;
  void seedDemoPlayer(url).then(() =>
    console.log(`Seeded ${demoPlayer().email} and ${secondDemoPlayer().email} at ${url}`),
  );
}

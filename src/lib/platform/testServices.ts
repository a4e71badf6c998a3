/**
 * The end-to-end suite runs its tests side by side, each worker with a
 * data service and identity emulator of its own (saved lists and injected
 * faults belong to one server), against one web build. That build cannot
 * carry every worker's addresses, so the harness puts them in the page
 * before the app's first script runs, and a build with test hooks takes
 * them from there. Any other build ignores them.
 */
import type { ServiceSettings } from '../../../config/serviceDefaults';

/** The global the harness sets, in the page only: the unit data worker is handed its addresses. */
export const TEST_SERVICES_GLOBAL = '__ORVANE_TEST_SERVICES__';

/** The service addresses a test may give the page. */
export interface TestServices {
  armyEndpoint: string;
  devArmyEndpoint: string;
  userPoolEndpoint: string;
  avatarBaseUrl: string;
  registrationUrl: string;
  accountDeletionUrl: string;
}

const FIELDS: readonly (keyof TestServices)[] = [
  'armyEndpoint',
  'devArmyEndpoint',
  'userPoolEndpoint',
  'avatarBaseUrl',
  'registrationUrl',
  'accountDeletionUrl',
];

// All or nothing: a part-given set would send some requests to the build's
// own addresses, where no test's service listens.
function readTestServices(given: unknown): TestServices | undefined {
  if (typeof given !== 'object' || given === null) return undefined;
  const record = given as Record<string, unknown>;
  return FIELDS.every((field) => typeof record[field] === 'string')
    ? (record as unknown as TestServices)
    : undefined;
}

/** The build's settings with the addresses a test gave the page; unchanged without test hooks. */
export function withTestServices<S extends ServiceSettings & { testHooks: boolean }>(
  built: S,
  given: unknown,
): S {
  const services = built.testHooks ? readTestServices(given) : undefined;
  if (!services) return built;
  return {
    ...built,
    armyEndpoint: services.armyEndpoint,
    devArmyEndpoint: services.devArmyEndpoint,
    identity: { ...built.identity, userPoolEndpoint: services.userPoolEndpoint },
    avatarBaseUrl: services.avatarBaseUrl,
    registrationUrl: services.registrationUrl,
    accountDeletionUrl: services.accountDeletionUrl,
  };
}

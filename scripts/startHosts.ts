/**
 * Where `npm start` binds its two local services, from ARMY_HOST and
 * IDENTITY_HOST, and whether it may. Both default to loopback. Binding either
 * to another address needs ARMY_ALLOW_REMOTE=1: the identity emulator signs
 * its tokens with a key published in its npm package, and the army data
 * service trusts those tokens: anyone who can reach the services could sign
 * in as any player. On loopback only this machine can.
 */
import { isLoopback } from '../server/httpParts';

export interface StartHosts {
  armyHost: string;
  identityHost: string;
}

const LOOPBACK = '127.0.0.1';

/** Whether a bind address keeps a service on this machine. */
export const isLoopbackHost = (host: string): boolean =>
  host.toLowerCase() === 'localhost' || isLoopback(host.replace(/^\[|\]$/g, ''));

/** The hosts to bind, or the reason they are refused (to print before exiting). */
export function startHosts(
  env: Readonly<Record<string, string | undefined>>,
): { ok: true; hosts: StartHosts } | { ok: false; message: string } {
  const hosts = {
    armyHost: env.ARMY_HOST || LOOPBACK,
    identityHost: env.IDENTITY_HOST || LOOPBACK,
  };
  const remote = (
    [
      ['ARMY_HOST', hosts.armyHost],
      ['IDENTITY_HOST', hosts.identityHost],
    ] as const
  ).filter(([, host]) => !isLoopbackHost(host));
  if (remote.length === 0 || env.ARMY_ALLOW_REMOTE === '1') return { ok: true, hosts };
  const named = remote.map(([name, host]) => `${name}=${host}`).join(' and ');
  return {
    ok: false,
    message:
      `Refusing to start with ${named}: the local services are stand-ins for development. ` +
      `The identity emulator signs its tokens with a key that is public (it ships in its npm ` +
      `package), so anyone who reaches these services could sign in as any player. ` +
      `Set ARMY_ALLOW_REMOTE=1 to bind them to a non-loopback address anyway, on a network you trust.`,
  };
}

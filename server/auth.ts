/**
 * Checks the ID token that the saved-list requests carry in `Authorization`
 * (the JWT alone, no scheme word): RS256 signature against the user pool's
 * published keys, the pool's issuer, the app client as audience, an ID token
 * (`token_use` "id", not an access token), not expired, and a subject.
 */
import { createRemoteJWKSet, errors, jwtVerify, type JWTVerifyGetKey } from 'jose';

export interface IdentitySettings {
  userPoolId: string;
  clientId: string;
  /** The `iss` the pool writes into its tokens. */
  issuer: string;
  jwksUrl: string;
}

export type AuthResult =
  | { kind: 'ok'; sub: string }
  /** The token is missing or not acceptable; `reason` is for the answer body. */
  | { kind: 'refused'; reason: string }
  /** The pool's keys could not be fetched: nobody can be checked right now. */
  | { kind: 'unavailable'; reason: string };

// Failures of the key fetch (pool unreachable, bad key set) say nothing
// about the token; every other JOSE error does.
const keyFetchFailure = (e: unknown) =>
  e instanceof errors.JWKSTimeout ||
  e instanceof errors.JWKSInvalid ||
  !(e instanceof errors.JOSEError);

export function createTokenVerifier(settings: IdentitySettings, keys?: JWTVerifyGetKey) {
  const jwks = keys ?? createRemoteJWKSet(new URL(settings.jwksUrl), { timeoutDuration: 5000 });

  return async function verify(header: string | undefined): Promise<AuthResult> {
    const token = header?.trim();
    if (!token) return { kind: 'refused', reason: 'missing Authorization header' };
    try {
      const { payload } = await jwtVerify(token, jwks, {
        issuer: settings.issuer,
        audience: settings.clientId,
        algorithms: ['RS256'],
        requiredClaims: ['exp', 'sub'],
      });
      if (payload.token_use !== 'id') return { kind: 'refused', reason: 'not an ID token' };
      if (typeof payload.sub !== 'string' || payload.sub === '')
        return { kind: 'refused', reason: 'token has no subject' };
      return { kind: 'ok', sub: payload.sub };
    } catch (e) {
      if (keyFetchFailure(e)) return { kind: 'unavailable', reason: 'identity keys unavailable' };
      return {
        kind: 'refused',
        reason: e instanceof errors.JWTExpired ? 'token expired' : 'invalid token',
      };
    }
  };
}

export type TokenVerifier = ReturnType<typeof createTokenVerifier>;

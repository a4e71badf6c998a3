/**
 * A few calls of the Cognito user pool API, spoken directly over HTTP to the
 * local identity emulator (it checks no request signatures, so no AWS SDK is
 * needed). Used by the seed and by tests that need players and tokens.
 */
export interface PlayerAttributes {
  preferred_username?: string;
  name?: string;
  family_name?: string;
  picture?: string;
  'custom:pin'?: string;
}

export interface Tokens {
  IdToken: string;
  AccessToken: string;
  RefreshToken: string;
}

export class CognitoCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

/** One API call; a Cognito error answer becomes a `CognitoCallError` with its code. */
export async function cognitoCall<T = Record<string, unknown>>(
  url: string,
  target: string,
  body: object,
): Promise<T> {
  const res = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  const json = text ? (JSON.parse(text) as Record<string, unknown>) : {};
  if (!res.ok) {
    throw new CognitoCallError(
      String(json.code ?? json.__type ?? res.status),
      String(json.message ?? text),
    );
  }
  return json as T;
}

/**
 * Creates a confirmed player with a permanent password, or, when the e-mail
 * is already taken, brings its password and attributes up to date, so that
 * seeding twice is harmless.
 */
export async function addPlayer(
  url: string,
  userPoolId: string,
  player: { email: string; password: string; attributes?: PlayerAttributes },
): Promise<void> {
  const attributes = [
    { Name: 'email', Value: player.email },
    { Name: 'email_verified', Value: 'true' },
    ...Object.entries(player.attributes ?? {}).map(([Name, Value]) => ({ Name, Value })),
  ];
  try {
    await cognitoCall(url, 'AdminCreateUser', {
      UserPoolId: userPoolId,
      Username: player.email,
      UserAttributes: attributes,
      MessageAction: 'SUPPRESS',
    });
  } catch (e) {
    if (!(e instanceof CognitoCallError) || e.code !== 'UsernameExistsException') throw e;
    await cognitoCall(url, 'AdminUpdateUserAttributes', {
      UserPoolId: userPoolId,
      Username: player.email,
      UserAttributes: attributes,
    });
  }
  await cognitoCall(url, 'AdminSetUserPassword', {
    UserPoolId: userPoolId,
    Username: player.email,
    Password: player.password,
    Permanent: true,
  });
}

/** Signs in with USER_PASSWORD_AUTH, the flow the app uses. */
export async function signIn(
  url: string,
  clientId: string,
  email: string,
  password: string,
): Promise<Tokens> {
  const out = await cognitoCall<{ AuthenticationResult?: Tokens }>(url, 'InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    ClientId: clientId,
    AuthParameters: { USERNAME: email, PASSWORD: password },
  });
  if (!out.AuthenticationResult)
    throw new Error('sign-in answered with a challenge instead of tokens');
  return out.AuthenticationResult;
}

/** The claims of a JWT, unverified (for checks and tests only). */
export function decodeClaims(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

/** Messages a failed sign-in is reported with. */
export const UserLoginError = {
  NotAuthorized: 'User not authorized.',
  UnknownError: 'Unknown error.',
} as const;

export type UserLoginErrorMessage = (typeof UserLoginError)[keyof typeof UserLoginError];

// A wrong password and an unknown user read the same, so the login screen
// cannot be used to probe which accounts exist. The identity emulator answers
// a wrong password with InvalidPasswordException where the real pool says
// NotAuthorizedException; both mean the credentials were refused.
const REFUSED_CREDENTIALS = new Set([
  'NotAuthorizedException',
  'UserNotFoundException',
  'InvalidPasswordException',
]);

/** The message a sign-in failure is reported with. */
export function loginErrorMessage(failure: unknown): UserLoginErrorMessage {
  const name = (failure as { name?: unknown } | null)?.name;
  return typeof name === 'string' && REFUSED_CREDENTIALS.has(name)
    ? UserLoginError.NotAuthorized
    : UserLoginError.UnknownError;
}

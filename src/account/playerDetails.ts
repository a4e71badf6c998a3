/** The signed-in player as the user context shows it. */
export interface PlayerDetails {
  nickname: string;
  firstName: string;
  lastName: string;
  pin: string;
  avatar: string;
}

/** Before the first refresh the avatar reads "unknown", not empty. */
export const INITIAL_PLAYER: PlayerDetails = {
  nickname: '',
  firstName: '',
  lastName: '',
  pin: '',
  avatar: 'unknown',
};

export const SIGNED_OUT_PLAYER: PlayerDetails = {
  nickname: '',
  firstName: '',
  lastName: '',
  pin: '',
  avatar: '',
};

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/**
 * The avatar for a `picture` claim: the forum keeps avatars as
 * "<prefix>:<path>", of which only the path is ours to prefix. A claim that
 * is already a web address is used as it is; cutting it at its scheme's
 * colon would leave an address that leads nowhere.
 */
export function avatarFromPicture(picture: string, avatarBaseUrl: string): string {
  if (/^https?:\/\//i.test(picture)) return picture;
  const pieces = picture.split(':');
  return pieces.length > 1 ? avatarBaseUrl + pieces[1] : picture;
}

/** The player's details from the claims of an ID token; no `picture` keeps the previous avatar. */
export function playerFromClaims(
  claims: Record<string, unknown>,
  previousAvatar: string,
  avatarBaseUrl: string,
): PlayerDetails {
  const picture = claims.picture;
  return {
    nickname: text(claims.preferred_username),
    pin: text(claims['custom:pin']),
    firstName: text(claims.name),
    lastName: text(claims.family_name),
    avatar: picture == null ? previousAvatar : avatarFromPicture(text(picture), avatarBaseUrl),
  };
}

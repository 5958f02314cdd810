/** The install's ad-attribution class. */
export enum UserRole {
  natural = 'natural',
  paid = 'paid',
  blacklisted = 'blacklisted',
  unknown = 'unknown',
}

/** "UserRole." followed by the member name. */
export function userRoleText(role: UserRole): string {
  return `UserRole.${role}`;
}

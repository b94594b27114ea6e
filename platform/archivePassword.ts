/** Why an archive without a password is refused: it would pass for protected when it is not. */
export const NO_ARCHIVE_PASSWORD = 'No report password';

export function checkPassword(password: string): void {
  if (password === '') throw new Error(NO_ARCHIVE_PASSWORD);
}

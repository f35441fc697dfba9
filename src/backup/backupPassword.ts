/** The password rule of sealed backups, apart from the cipher code so the settings form can load it alone. */
export const BACKUP_PASSWORD_MIN_LENGTH = 8;

/** Characters, not UTF-16 units: an emoji is one. */
export function isBackupPasswordLongEnough(password: string): boolean {
  return [...password].length >= BACKUP_PASSWORD_MIN_LENGTH;
}

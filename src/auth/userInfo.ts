/** The signed-in user as the backend describes them. */
export interface UserInfo {
  id: string | number;
  openId: string;
  name: string | null;
  email: string | null;
  loginMethod: string | null;
  /** ISO 8601 text. */
  lastSignedIn: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function optionalText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/**
 * A user record from untrusted input (a link, a server answer, a stored value), or null when it
 * does not have the expected shape. A missing sign-in time is taken as now.
 */
export function toUserInfo(value: unknown, now: Date = new Date()): UserInfo | null {
  if (!isRecord(value)) return null;
  const { id, openId } = value;
  const idOk = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  if (!idOk || typeof openId !== 'string' || openId === '') return null;
  const name = optionalText(value.name);
  const email = optionalText(value.email);
  const loginMethod = optionalText(value.loginMethod);
  if (name === undefined || email === undefined || loginMethod === undefined) return null;

  let lastSignedIn = now;
  if (value.lastSignedIn !== undefined && value.lastSignedIn !== null) {
    if (typeof value.lastSignedIn !== 'string' && typeof value.lastSignedIn !== 'number') return null;
    lastSignedIn = new Date(value.lastSignedIn);
    if (Number.isNaN(lastSignedIn.getTime())) return null;
  }
  return { id: id as string | number, openId, name, email, loginMethod, lastSignedIn: lastSignedIn.toISOString() };
}

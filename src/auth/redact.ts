/**
 * The error as it may be logged: a server's message can echo what it was sent (a code, a state,
 * a token), and none of those may reach a log line. The error the caller gets is unchanged.
 */
export function forLog(error: unknown, secrets: readonly (string | null | undefined)[]): unknown {
  if (!(error instanceof Error)) return error;
  let message = error.message;
  for (const secret of secrets) {
    if (secret && secret.length >= 4) message = message.split(secret).join('[redacted]');
  }
  if (message === error.message) return error;
  const copy = new Error(message);
  copy.name = error.name;
  return copy;
}

/** The decoded values of an address's query, which are never logged. */
export function queryValues(address: string): string[] {
  const start = address.indexOf('?');
  if (start < 0) return [];
  return address
    .slice(start + 1)
    .split('#')[0]
    .split('&')
    .map((pair) => pair.slice(pair.indexOf('=') + 1))
    .flatMap((value) => {
      try {
        return [value, decodeURIComponent(value.replace(/\+/g, ' '))];
      } catch {
        return [value];
      }
    });
}

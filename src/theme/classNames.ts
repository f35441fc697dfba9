/** Joins class names, skipping the absent ones. */
export function join(...names: (string | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

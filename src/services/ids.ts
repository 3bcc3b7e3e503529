/** A record's identifier is there: a text or a number, not the empty text. */
export function hasId(id: unknown): boolean {
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

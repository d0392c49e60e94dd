/** Not none, not "" and not "null". */
export function isNotNull(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 'null';
}

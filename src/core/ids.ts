// Ids and addresses as the services match them: a directory id is a GUID and a mail an address,
// both matched without regard to case; a list item's id may come back as a number. Two values
// are the same when their texts are, trimmed and in any case. An empty value matches nothing.
export function sameId(a: unknown, b: unknown): boolean {
  const left = idKey(a);
  return left !== '' && left === idKey(b);
}

function idKey(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

// Texts that reach a query or a path from users or from list content are always passed through
// these, so they can never change what the query asks or which resource the path names.

export function odataString(value: string): string {
  return `'${value.replace(/'/g, "''")}'`;
}

export function utcSecondsText(instant: Date = new Date()): string {
  return instant.toISOString().replace(/\.\d+Z$/, 'Z');
}

// One path segment, whatever the text holds ("/", "?", "#", "%"). Dot segments would still be
// collapsed by URL parsing even when encoded, so they are refused.
export function pathSegment(value: string | number): string {
  const segment = String(value);
  if (segment === '' || /^(\.|%2e){1,2}$/i.test(segment)) {
    throw new RangeError(`Not usable as a path segment: ${JSON.stringify(segment)}`);
  }
  return encodeURIComponent(segment);
}

// Query values are percent-encoded except for the characters OData texts use all the time and
// that mean nothing special inside a query value.
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/%(2C|2F|3A|40|24)/gi, (escape) =>
    decodeURIComponent(escape),
  );
}

// Form encoding as the media type requires: only letters, digits and - . _ ~ stand unchanged.
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

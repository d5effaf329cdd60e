// What a failed write leaves behind. A refusal (400, 403, 404, 412) means the service did
// nothing; no answer, a throttle after the retries or a server or gateway error may come after
// the service did the work, so the write may be stored.

function statusOf(failure: unknown): number | undefined {
  const status = (failure as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' ? status : undefined;
}

export function mayHaveReached(failure: unknown): boolean {
  const status = statusOf(failure);
  if (status === undefined || status < 400) return true;
  return status >= 500 || status === 408 || status === 429;
}

const confirmedAbsent = new WeakSet<object>();

/** Marks a failure after which the item was looked for and is not stored. */
export function markNotStored<F>(failure: F): F {
  if (failure && typeof failure === 'object') confirmedAbsent.add(failure);
  return failure;
}

/** The write failed and is known to have stored nothing. */
export function isNotStored(failure: unknown): boolean {
  if (failure && typeof failure === 'object' && confirmedAbsent.has(failure)) return true;
  return !mayHaveReached(failure);
}

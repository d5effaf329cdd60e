// The company's share quote feed: a public JSON document, so the request carries no token and
// no header of ours.

export class StockFeedError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'StockFeedError';
  }
}

export async function fetchStockQuote(
  url: string,
  fetchImpl: typeof fetch = fetch,
): Promise<Record<string, unknown>> {
  const response = await fetchImpl(url, { method: 'GET' });
  const text = await response.text();
  // The status is not looked at: what fails is a body that is not a JSON record. An error
  // status with such a body is stored like a quote.
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    throw new StockFeedError('the feed answered something that is not JSON', response.status);
  }
  if (document === null || typeof document !== 'object' || Array.isArray(document)) {
    throw new StockFeedError('the feed answered JSON that is not a record', response.status);
  }
  return document as Record<string, unknown>;
}

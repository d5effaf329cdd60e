export type FailureFields = {
  statusCode: number;
  code: string;
  message: string;
  requestId: string;
  date: string;
  body: string;
};

// What every service operation throws. An Error so stacks survive, with every field its own
// enumerable property so that JSON.stringify (what the handlers search) shows all of them.
export class FailureRecord extends Error implements FailureFields {
  statusCode: number;
  code: string;
  requestId: string;
  date: string;
  body: string;

  constructor(fields: Omit<FailureFields, 'date'> & { date?: string }) {
    super(fields.message);
    Object.defineProperty(this, 'message', {
      value: fields.message,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    this.name = 'FailureRecord';
    this.statusCode = fields.statusCode;
    this.code = fields.code;
    this.requestId = fields.requestId;
    this.date = fields.date ?? new Date().toISOString();
    this.body = fields.body;
  }

  toJSON(): FailureFields {
    const { statusCode, code, message, requestId, date, body } = this;
    return { statusCode, code, message, requestId, date, body };
  }
}

type ServiceErrorObject = {
  code?: unknown;
  message?: unknown;
  innerError?: { 'request-id'?: unknown } & Record<string, unknown>;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function failureFromErrorBody(
  statusCode: number,
  bodyText: string,
  headers?: Headers,
): FailureRecord {
  let error: ServiceErrorObject | null = null;
  try {
    const parsed: unknown = JSON.parse(bodyText);
    if (parsed && typeof parsed === 'object' && 'error' in parsed) {
      const inner = (parsed as { error: unknown }).error;
      if (inner && typeof inner === 'object') error = inner as ServiceErrorObject;
    }
  } catch {
    // not JSON: keep the text as the body
  }
  const headerId = headers?.get('request-id') ?? '';
  if (!error) {
    return new FailureRecord({
      statusCode,
      code: '',
      message: `HTTP ${statusCode}`,
      requestId: headerId,
      body: bodyText,
    });
  }
  return new FailureRecord({
    statusCode,
    code: text(error.code),
    message: text(error.message),
    requestId: text(error.innerError?.['request-id']) || headerId,
    body: JSON.stringify(error),
  });
}

// Turns whatever a request threw (a decoding error, a network failure, anything else) into a
// failure record; a failure record passes unchanged. The Graph client's own GraphError is read by
// the client's module (graphClient.ts), which only Graph requests load.
export function toFailureRecord(failure: unknown): FailureRecord {
  if (failure instanceof FailureRecord) return failure;
  if (failure instanceof Error) {
    const status = (failure as { statusCode?: unknown }).statusCode;
    return new FailureRecord({
      statusCode: typeof status === 'number' ? status : -1,
      code: failure.name,
      message: failure.message,
      requestId: '',
      body: String(failure),
    });
  }
  return new FailureRecord({
    statusCode: -1,
    code: '',
    message: String(failure),
    requestId: '',
    body: String(failure),
  });
}

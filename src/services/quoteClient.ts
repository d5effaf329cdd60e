import type { AppConfig } from '../core/config';
import { createLogger } from '../core/logger';
import type {
  Collection,
  ListItem,
  QuoteApiConfig,
  QuoteHeaderPage,
  QuoteHeaderRequest,
  QuoteLinePage,
  QuoteLineRequest,
} from '../core/types';
import { readAnswer, type Decoder } from './decode';
import { FailureRecord, toFailureRecord } from './failure';
import type { GraphManager } from './GraphManager';
import { formEncode } from './odata';
import { quoteConnection, quoteHeaderPage, quoteLinePage, wholeCollectionOf } from './records';

const CONFIG_SELECT =
  'id,fields/URL,fields/SubscriptionKey,fields/AppId,fields/Grant_Type,fields/Client_id,fields/Client_secret';

const log = createLogger('quoteClient');

export type QuoteClientOptions = {
  config: AppConfig;
  graph: GraphManager;
  fetch?: typeof fetch;
};

// The quote API sits outside Graph: its connection records come from two site lists on every
// search, and its token comes from the quote tenant's client-credentials endpoint. Nothing read
// here (secret, key, token) is kept, logged or shown.
export class QuoteClient {
  private readonly config: AppConfig;
  private readonly graph: GraphManager;
  private readonly fetchImpl: typeof fetch;

  constructor(options: QuoteClientOptions) {
    this.config = options.config;
    this.graph = options.graph;
    this.fetchImpl = options.fetch ?? ((...args) => fetch(...args));
  }

  getQuoteHeaderAPIDetails = (): Promise<Collection<ListItem<QuoteApiConfig>>> =>
    this.graph
      .listQuery(this.config.SP_QUOTE_HEADER_API, CONFIG_SELECT)
      .get(wholeCollectionOf(quoteConnection));

  getQuoteLineAPIDetails = (): Promise<Collection<ListItem<QuoteApiConfig>>> =>
    this.graph
      .listQuery(this.config.SP_QUOTE_LINE_API, CONFIG_SELECT)
      .get(wholeCollectionOf(quoteConnection));

  getQuoteAPIToken = async (apiConfig: QuoteApiConfig): Promise<string | undefined> => {
    const body =
      `grant_type=${formEncode(apiConfig.Grant_Type ?? '')}` +
      `&client_id=${formEncode(apiConfig.Client_id ?? '')}` +
      `&client_secret=${formEncode(apiConfig.Client_secret ?? '')}` +
      `&resource=${formEncode(apiConfig.AppId ?? '')}`;
    try {
      const response = await this.fetchImpl(this.config.QUOTE_TOKEN_URL, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body,
      });
      const parsed: unknown = JSON.parse(await response.text());
      const token =
        parsed && typeof parsed === 'object' && 'access_token' in parsed
          ? parsed.access_token
          : undefined;
      return typeof token === 'string' && token !== '' ? token : undefined;
    } catch (failure) {
      log.warn('token request failed', failure instanceof Error ? failure.name : 'unknown');
      return undefined;
    }
  };

  getQuoteHeaderData = (request: QuoteHeaderRequest): Promise<QuoteHeaderPage> =>
    this.search(this.getQuoteHeaderAPIDetails, request, quoteHeaderPage);

  getQuoteLineData = (request: QuoteLineRequest): Promise<QuoteLinePage> =>
    this.search(this.getQuoteLineAPIDetails, withoutEmptyFilters(request), quoteLinePage);

  private async search<Page extends object>(
    readConfig: () => Promise<Collection<ListItem<QuoteApiConfig>>>,
    request: QuoteHeaderRequest | QuoteLineRequest,
    decodePage: Decoder<Page>,
  ): Promise<Page | Record<string, never>> {
    const list = await readConfig();
    const apiConfig = list.value[0]?.fields;
    if (!apiConfig || apiConfig.URL === undefined) {
      throw new FailureRecord({
        statusCode: -1,
        code: 'quoteConfigurationMissing',
        message: 'No quote service connection record was found',
        requestId: '',
        body: '',
      });
    }
    const token = await this.getQuoteAPIToken(apiConfig);
    let response: Response;
    try {
      response = await this.fetchImpl(apiConfig.URL, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token ?? ''}`,
          'Ocp-Apim-Subscription-Key': apiConfig.SubscriptionKey ?? '',
          'Content-Type': 'application/json',
        },
        body: JSON.stringify(request),
      });
    } catch (failure) {
      throw toFailureRecord(failure);
    }
    // The service failing (a server error, throttling) is a failure the user can try again; a
    // refused search is the empty result.
    if (response.status >= 500 || response.status === 429) {
      throw new FailureRecord({
        statusCode: response.status,
        code: 'quoteServiceFailed',
        message: `The quote service answered ${response.status}`,
        requestId: response.headers.get('request-id') ?? '',
        body: '',
      });
    }
    if (response.status !== 200 && response.status !== 201) return {};
    return readAnswer(response, decodePage);
  }
}

// The line form never sends an empty part-number filter; keys stay in the documented order.
function withoutEmptyFilters(request: QuoteLineRequest): QuoteLineRequest {
  const { quotedMFRPartNumber, customerPartnumber, ...rest } = request;
  return {
    ...rest,
    ...(quotedMFRPartNumber ? { quotedMFRPartNumber } : {}),
    ...(customerPartnumber ? { customerPartnumber } : {}),
  };
}

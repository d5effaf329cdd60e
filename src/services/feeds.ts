import type { NewsEntry, StockRecord } from '../core/types';
import { readAnswer } from './decode';
import { failureFromErrorBody, toFailureRecord } from './failure';
import { newsItems, stockRecord } from './records';

export type FeedClientOptions = {
  newsUrl: string;
  stockUrl: string;
  fetch?: typeof fetch;
};

// The company web host's two public JSON documents. Neither request carries a token or any
// header of the Graph pipeline: nothing of the user travels to them.
export class FeedClient {
  private readonly newsUrl: string;
  private readonly stockUrl: string;
  private readonly fetchImpl: typeof fetch;

  constructor(options: FeedClientOptions) {
    this.newsUrl = options.newsUrl;
    this.stockUrl = options.stockUrl;
    this.fetchImpl = options.fetch ?? ((...args) => fetch(...args));
  }

  getNews = async (): Promise<NewsEntry[]> => {
    const response = await this.send(this.newsUrl, { 'Cache-Control': 'no-cache' });
    if (!response.ok) {
      throw failureFromErrorBody(response.status, await response.text(), response.headers);
    }
    return readAnswer(response, newsItems);
  };

  // The status is not looked at: what fails is a body that is not a JSON record, so an error
  // status with such a body is handed over like a quote.
  getStockQuote = async (): Promise<StockRecord> => {
    return readAnswer(await this.send(this.stockUrl), stockRecord);
  };

  private async send(url: string, headers?: Record<string, string>): Promise<Response> {
    try {
      return await this.fetchImpl(url, { method: 'GET', ...(headers ? { headers } : {}) });
    } catch (failure) {
      throw toFailureRecord(failure);
    }
  }
}

import { Client, ResponseType, type GraphRequest } from '@microsoft/microsoft-graph-client';

import type { AccessTokenSource } from './accessToken';
import type { AppConfig } from '../core/config';
import type { BinaryFetcher } from '../platform/types';
import { FailureRecord, failureFromErrorBody, toFailureRecord } from './failure';
import { buildMiddlewareChain, type Sleep } from './middleware';
import { encodeQueryValue, odataString, pathSegment, utcSecondsText } from './odata';
import type { Collection, DirectoryUser, JsonBody, ListItem } from './types';

export const NO_CACHE = 'no-cache, no-store, must-revalidate';

const USER_FIELDS =
  'businessPhones,city,state,country,department,displayName,givenName,id,jobTitle,mail,mobilePhone';

export async function decodeJson<T>(response: Response): Promise<T> {
  const text = await response.text();
  try {
    return JSON.parse(text) as T;
  } catch (failure) {
    throw new FailureRecord({
      statusCode: response.status,
      code: '',
      message: `The response is not JSON: ${(failure as Error).message}`,
      requestId: response.headers.get('request-id') ?? '',
      body: text.slice(0, 2000),
    });
  }
}

// One request on the shared client. Options are percent-encoded here because the library
// places OData values into the URL as they are.
export class GraphRequestBuilder {
  private readonly request: GraphRequest;

  constructor(client: Client, path: string) {
    this.request = client.api(path).responseType(ResponseType.RAW);
  }

  select(fields: string): this {
    this.request.select(encodeQueryValue(fields));
    return this;
  }

  expand(value: string): this {
    this.request.expand(encodeQueryValue(value));
    return this;
  }

  filter(value: string): this {
    this.request.filter(encodeQueryValue(value));
    return this;
  }

  orderby(value: string): this {
    this.request.orderby(encodeQueryValue(value));
    return this;
  }

  header(name: string, value: string): this {
    this.request.header(name, value);
    return this;
  }

  get<T>(): Promise<T> {
    return this.run(() => this.request.get());
  }

  post<T>(body: JsonBody): Promise<T> {
    return this.run(() => this.request.header('Content-Type', 'application/json').post(body));
  }

  update<T>(body: JsonBody): Promise<T> {
    return this.run(() => this.request.header('Content-Type', 'application/json').patch(body));
  }

  delete(): Promise<void> {
    return this.run<void>(() => this.request.delete());
  }

  private async run<T>(send: () => Promise<Response>): Promise<T> {
    let response: Response;
    try {
      response = await send();
    } catch (failure) {
      throw toFailureRecord(failure);
    }
    if (!response.ok) {
      throw failureFromErrorBody(response.status, await response.text(), response.headers);
    }
    if (response.status === 204 || response.headers.get('content-length') === '0') {
      return undefined as T;
    }
    return decodeJson<T>(response);
  }
}

export type GraphManagerOptions = {
  config: AppConfig;
  graphUrl: string;
  tokens: AccessTokenSource;
  binaryFetcher: BinaryFetcher;
  newRequestId: () => string;
  fetch?: typeof fetch;
  sleep?: Sleep;
  now?: () => Date;
};

function splitServiceRoot(graphUrl: string): { baseUrl: string; version: string; origin: string } {
  const url = new URL(graphUrl);
  const segments = url.pathname.replace(/\/+$/, '').split('/');
  const version = segments.pop() ?? 'v1.0';
  return { baseUrl: url.origin + segments.join('/'), version, origin: url.origin };
}

export class GraphManager {
  readonly client: Client;
  private readonly config: AppConfig;
  private readonly graphUrl: string;
  private readonly tokens: AccessTokenSource;
  private readonly binary: BinaryFetcher;
  private readonly fetchImpl: typeof fetch;
  private readonly now: () => Date;

  constructor(options: GraphManagerOptions) {
    const root = splitServiceRoot(options.graphUrl);
    this.config = options.config;
    this.graphUrl = options.graphUrl.replace(/\/+$/, '');
    this.tokens = options.tokens;
    this.binary = options.binaryFetcher;
    this.fetchImpl = options.fetch ?? ((...args) => fetch(...args));
    this.now = options.now ?? (() => new Date());
    this.client = Client.initWithMiddleware({
      baseUrl: root.baseUrl,
      defaultVersion: root.version,
      customHosts: new Set([new URL(options.graphUrl).hostname]),
      middleware: buildMiddlewareChain({
        graphOrigin: root.origin,
        tokens: options.tokens,
        newRequestId: options.newRequestId,
        sleep: options.sleep,
      }),
    });
  }

  request(path: string): GraphRequestBuilder {
    return new GraphRequestBuilder(this.client, path);
  }

  listPath(listName: string): string {
    return `/sites/${pathSegment(this.config.SP_SITE_ID)}/Lists/${pathSegment(listName)}`;
  }

  // A list query with its select= part; every such query expands the item's fields.
  listQuery(listName: string, select: string): GraphRequestBuilder {
    return this.request(`${this.listPath(listName)}/items?select=${select}`).expand('fields');
  }

  private item(listName: string, id: string | number): string {
    return `${this.listPath(listName)}/items/${pathSegment(id)}`;
  }

  // ---- directory and photos

  getUserReportees = () =>
    this.request(`/me/directReports?$select=${USER_FIELDS},country,surname,userPrincipalName`).get<
      Collection<DirectoryUser>
    >();

  getSelfDetails = () =>
    this.request(
      `/me?$select=${USER_FIELDS},officeLocation,surname,userPrincipalName,lastPasswordChangeDateTime`,
    ).get<DirectoryUser>();

  getEmployeeDetails = (id: string) =>
    this.guard(() =>
      this.request(
        `/users/${pathSegment(id)}/?$select=${USER_FIELDS},officeLocation,surname,userPrincipalName`,
      ).get<DirectoryUser>(),
    );

  getEmployeeSearchList = (searchText: string) => {
    const literal = odataString(searchText);
    const filter = ['mail', 'Title', 'displayName', 'givenName', 'surname']
      .map((field) => `startswith(fields/${field},${literal})`)
      .join(' or ');
    return this.listQuery(
      this.config.SP_USER_LIST,
      'id,fields/Title,fields/businessPhones,fields/city,fields/state,fields/country,fields/department,fields/displayName,fields/givenName,fields/surname,fields/ID,fields/UserId,fields/jobTitle,fields/mail,fields/mobilePhone',
    )
      .filter(filter)
      .get<Collection<ListItem>>();
  };

  getProfileImage = (mailOrSelf: string): Promise<string> =>
    this.guard(async () => {
      const url =
        mailOrSelf === 'self'
          ? `${this.graphUrl}/me/photo/$value`
          : `${this.graphUrl}/users/${pathSegment(mailOrSelf)}/photos/96x96/$value`;
      const token = await this.tokens.getAccessToken();
      return this.binary.fetchAsBase64(url, { Authorization: `Bearer ${token ?? ''}` });
    });

  // ---- site lists

  getAnnouncements = () => {
    const now = odataString(utcSecondsText(this.now()));
    return this.listQuery(
      this.config.SP_LIST_ANNOUNCEMENT,
      'id,fields/Title,fields/ShortDescription,fields/AnnouncementDetails,fields/Created',
    )
      .filter(`fields/Created le ${now} and fields/ExpiryTime ge ${now}`)
      .orderby('fields/Created desc')
      .get<Collection<ListItem>>();
  };

  getAllPolls = () =>
    this.listQuery(
      this.config.SP_LIST_POLL,
      'id,fields/ID,fields/Title,fields/PollOptions,fields/OptionCounts,fields/IsActive,fields/Created,fields/Modified',
    )
      .orderby('fields/Created desc')
      .get<Collection<ListItem>>();

  getActivePoll = () =>
    this.listQuery(
      this.config.SP_LIST_POLL,
      'id,etag,fields/ID,fields/Title,fields/PollOptions,fields/OptionCounts,fields/IsActive,fields/Created,fields/Modified',
    )
      .filter('fields/IsActive eq 1')
      .orderby('fields/Created desc')
      .header('Cache-Control', NO_CACHE)
      .get<Collection<ListItem>>();

  patchActivePollMaster = (body: JsonBody, pollId: string, eTag: string) =>
    this.guard(() =>
      this.request(`${this.item(this.config.SP_LIST_POLL, pollId)}/fields`)
        .header('IF-MATCH', eTag)
        .header('Cache-Control', NO_CACHE)
        .update<Record<string, unknown>>(body),
    );

  postActivePoll = (body: JsonBody) =>
    this.request(`${this.listPath(this.config.SP_LIST_POLL_RESPONSE)}/items`).post<ListItem>(body);

  checkActivePollResponseStatus = (pollId: string | number, mail: string) =>
    this.guard(() =>
      this.listQuery(
        this.config.SP_LIST_POLL_RESPONSE,
        'id,fields/Id,fields/PollID,fields/PollResponderId,fields/PollOption,fields/created',
      )
        .filter(
          `fields/PollID eq ${odataNumber(pollId)} and fields/PollResponderId eq ${odataString(mail)}`,
        )
        .orderby('fields/Created desc')
        .get<Collection<ListItem>>(),
    );

  getMediaCoverage = () =>
    this.listQuery(
      this.config.SP_MEDIA_COVERAGE_LIST,
      'id,fields/ID,fields/Title,fields/TeaserDescription,fields/TeaserImage,fields/NewsDetails',
    )
      .orderby('fields/Created desc')
      .get<Collection<ListItem>>();

  getPowerAppsData = (isAccountManager: boolean) =>
    this.listQuery(
      this.config.SP_PAPPS_LIST,
      'id,fields/ID,fields/Title,fields/AppDescription,fields/AppIcon,fields/AppUrl,fields/IsActive,fields/AccountManagerAccess',
    )
      .filter(
        `fields/AccountManagerAccess eq ${odataString(isAccountManager ? '1' : '0')} and fields/IsActive eq 1`,
      )
      .orderby('fields/Created desc')
      .get<Collection<ListItem>>();

  getAllSocialPost = () =>
    this.listQuery(
      this.config.SP_SOCIAL_POST_LIST,
      'id,CreatedBy/displayName,fields/ID,fields/Title,fields/CommentCount,fields/LikeCount,fields/CreatorEmailId,fields/Created',
    )
      .orderby('fields/Created desc')
      .get<Collection<ListItem>>();

  getAllSocialPostByUser = (mail: string) =>
    this.listQuery(
      this.config.SP_SOCIAL_POST_LIST,
      'id,fields/ID,fields/Title,fields/CommentCount,fields/LikeCount,fields/CreatorEmailId,fields/Created',
    )
      .filter(`fields/CreatorEmailId eq ${odataString(mail)}`)
      .orderby('fields/Created desc')
      .get<Collection<ListItem>>();

  getSocialPostDetails = (postId: string) =>
    this.guard(() =>
      this.request(
        `${this.item(this.config.SP_SOCIAL_POST_LIST, postId)}?select=id,etag,CreatedBy/displayName,fields/ID,fields/Title,fields/CommentCount,fields/LikeCount,fields/CreatorEmailId,fields/Created`,
      )
        .expand('fields')
        .orderby('fields/Created desc')
        .header('Cache-Control', NO_CACHE)
        .get<ListItem>(),
    );

  createSocialPostDetails = (body: JsonBody) =>
    this.request(`${this.listPath(this.config.SP_SOCIAL_POST_LIST)}/items`).post<ListItem>(body);

  updateSocialPostDetails = (body: JsonBody, postId: string, eTag: string) =>
    this.guard(() =>
      this.request(this.item(this.config.SP_SOCIAL_POST_LIST, postId))
        .header('IF-MATCH', eTag)
        .header('Cache-Control', NO_CACHE)
        .update<unknown>(body),
    );

  getAllCommentsForPost = (postId: string) =>
    this.listQuery(
      this.config.SP_SOCIAL_POST_COMMENT_LIST,
      'id,CreatedBy/displayName,fields/ID,fields/Title,fields/SocialPostId,fields/LikeCount,fields/CreatorEmailId,fields/Created',
    )
      .filter(`fields/SocialPostId eq ${odataString(postId)}`)
      .orderby('fields/Created desc')
      .get<Collection<ListItem>>();

  createCommentForPost = (body: JsonBody) =>
    this.request(`${this.listPath(this.config.SP_SOCIAL_POST_COMMENT_LIST)}/items`).post<ListItem>(
      body,
    );

  checkIfPostisLikedbyUser = (postId: string, mail: string) =>
    this.listQuery(
      this.config.SP_SOCIAL_POST_LIKE_LIST,
      'id,fields/ID,fields/SocialPostId,fields/CommentId,fields/LikedByEmailId,fields/IsPost',
    )
      .filter(
        `fields/SocialPostId eq ${odataString(postId)} and fields/LikedByEmailId eq ${odataString(mail)}`,
      )
      .get<Collection<ListItem>>();

  LikePost = (body: JsonBody) =>
    this.request(`${this.listPath(this.config.SP_SOCIAL_POST_LIKE_LIST)}/items`).post<ListItem>(
      body,
    );

  unLikePost = (likeId: string) =>
    this.guard(() =>
      this.request(this.item(this.config.SP_SOCIAL_POST_LIKE_LIST, likeId)).delete(),
    );

  checkIfAccountManager = (mail: string) =>
    this.listQuery(this.config.ACCOUNT_MANAGERS_LIST, 'id,fields/Title')
      .filter(`fields/Title eq ${odataString(mail)}`)
      .get<Collection<ListItem>>();

  getImageDownloadUrl = (fileName: string): Promise<string | undefined> =>
    this.guard(async () => {
      const found = await this.request(
        `/sites/${pathSegment(this.config.SP_SITE_ID)}/drives/${pathSegment(this.config.SP_DRIVE_SHARED_LIB_ID)}/root/children?select=id,created,name,webUrl,@microsoft.graph.downloadUrl`,
      )
        .filter(`name eq ${odataString(fileName)}`)
        .get<Collection<Record<string, unknown>>>();
      const first = found.value?.[0];
      if (!first) return undefined;
      const downloadUrl = first['@microsoft.graph.downloadUrl'];
      if (typeof downloadUrl !== 'string') return undefined;
      // Pre-authenticated: the user's token must not travel to the download host.
      return this.binary.fetchAsBase64(downloadUrl);
    });

  getNews = (): Promise<unknown> =>
    this.guard(async () => {
      const response = await this.fetchImpl(this.config.NEWS_API, {
        method: 'GET',
        headers: { 'Cache-Control': 'no-cache' },
      });
      if (!response.ok) {
        throw failureFromErrorBody(response.status, await response.text(), response.headers);
      }
      return decodeJson<unknown>(response);
    });

  // Local failures (a bad id, no answer) become failure records like the service's own.
  protected async guard<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (failure) {
      throw toFailureRecord(failure);
    }
  }
}

function odataNumber(value: string | number): string {
  const text = String(value).trim();
  if (!/^-?\d+(\.\d+)?$/.test(text)) throw new RangeError(`Not a number: ${JSON.stringify(text)}`);
  return text;
}

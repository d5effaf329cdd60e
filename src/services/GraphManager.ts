import type { Client } from '@microsoft/microsoft-graph-client';

import type { AccessTokenSource } from './accessToken';
import type { AppConfig } from '../core/config';
import { markNotStored, mayHaveReached } from '../core/effects/writeFailure';
import type {
  AccountManager,
  Announcement,
  Collection,
  CounterPatch,
  DirectoryEntry,
  DirectoryUser,
  MediaCoverageItem,
  NewComment,
  NewLike,
  NewPollResponse,
  NewSocialPost,
  Poll,
  PollCountsPatch,
  PollResponse,
  PowerApp,
  SelfDetails,
  SocialPost,
  SocialPostComment,
  SocialPostLike,
  UserListItem,
} from '../core/types';
import { BinaryAnswerError } from '../platform/binaryFetcher';
import type { BinaryFetcher } from '../platform/types';
import { decodeAnswer, ignored, readAnswer, type Decoder } from './decode';
import { failureFromErrorBody, toFailureRecord } from './failure';
import type * as GraphClientModule from './graphClient';
import { graphClientCode } from './loadGraphClient';
import type { Sleep } from './middleware';
import { encodeQueryValue, odataString, pathSegment, utcSecondsText } from './odata';
import {
  accountManager,
  announcement,
  collectionOf,
  directoryEntry,
  directoryUser,
  driveFile,
  mediaCoverageItem,
  poll,
  pollResponse,
  powerApp,
  socialPost,
  socialPostComment,
  socialPostLike,
  userListItem,
  writtenFields,
} from './records';

export const NO_CACHE = 'no-cache, no-store, must-revalidate';

// How many times a create is sent when its answers keep getting lost; before each new send the
// item is looked for, so it is stored at most once.
export const CREATE_ATTEMPTS = 3;

/** `lookFirst`: an earlier attempt with the body's marker failed and may be stored. */
export type CreateOptions = { lookFirst?: boolean };

/** A request body: sent as JSON, as it is. */
export type JsonBody = Record<string, unknown>;

const USER_FIELDS =
  'businessPhones,city,state,country,department,displayName,givenName,id,jobTitle,mail,mobilePhone';

// A request sent without a decoder answers what came, unchecked, for callers that only look at it.
const unchecked: Decoder<unknown> = (value) => value;

type LoadedClient = typeof GraphClientModule & { client: Client };

// One request on the shared client, recorded here and sent by the client's module once it has
// loaded. Options are percent-encoded here because the library places OData values into the URL
// as they are.
export class GraphRequestBuilder {
  private readonly planned: GraphClientModule.RequestSpec;

  constructor(
    private readonly client: () => Promise<LoadedClient>,
    path: string,
  ) {
    this.planned = { path, options: [], headers: [] };
  }

  select(fields: string): this {
    this.planned.options.push(['select', encodeQueryValue(fields)]);
    return this;
  }

  expand(value: string): this {
    this.planned.options.push(['expand', encodeQueryValue(value)]);
    return this;
  }

  filter(value: string): this {
    this.planned.options.push(['filter', encodeQueryValue(value)]);
    return this;
  }

  orderby(value: string): this {
    this.planned.options.push(['orderby', encodeQueryValue(value)]);
    return this;
  }

  header(name: string, value: string): this {
    this.planned.headers.push([name, value]);
    return this;
  }

  // Each answer is checked by the decoder of the record kind it must hold.
  get(): Promise<unknown>;
  get<T>(decode: Decoder<T>): Promise<T>;
  get(decode: Decoder<unknown> = unchecked): Promise<unknown> {
    return this.run('GET', undefined, decode);
  }

  post(body: JsonBody): Promise<unknown>;
  post<T>(body: JsonBody, decode: Decoder<T>): Promise<T>;
  post(body: JsonBody, decode: Decoder<unknown> = unchecked): Promise<unknown> {
    return this.header('Content-Type', 'application/json').run('POST', body, decode);
  }

  update(body: JsonBody): Promise<unknown>;
  update<T>(body: JsonBody, decode: Decoder<T>): Promise<T>;
  update(body: JsonBody, decode: Decoder<unknown> = unchecked): Promise<unknown> {
    return this.header('Content-Type', 'application/json').run('PATCH', body, decode);
  }

  delete(): Promise<void> {
    return this.run('DELETE', undefined, ignored);
  }

  private async run<T>(
    method: GraphClientModule.Method,
    body: JsonBody | undefined,
    decode: Decoder<T>,
  ): Promise<T> {
    let response: Response;
    try {
      const graph = await this.client();
      try {
        response = await graph.sendRequest(graph.client, this.planned, method, body);
      } catch (failure) {
        throw graph.failureOf(failure);
      }
    } catch (failure) {
      throw toFailureRecord(failure);
    }
    if (!response.ok) {
      throw failureFromErrorBody(response.status, await response.text(), response.headers);
    }
    if (response.status === 204 || response.headers.get('content-length') === '0') {
      return decodeAnswer(response, undefined, decode);
    }
    return readAnswer(response, decode);
  }
}

export type GraphManagerOptions = {
  config: AppConfig;
  graphUrl: string;
  tokens: AccessTokenSource;
  binaryFetcher: BinaryFetcher;
  newRequestId: () => string;
  sleep?: Sleep;
  now?: () => Date;
};

export class GraphManager {
  private readonly config: AppConfig;
  private readonly graphUrl: string;
  private readonly tokens: AccessTokenSource;
  private readonly binary: BinaryFetcher;
  private readonly now: () => Date;
  private readonly sleep: Sleep;
  /** A fresh marker for a write: creates carry it as `ClientRequestId`, counter writes as
   * `CounterWriteId`, so the app can tell its own earlier attempt from another device's. */
  readonly newMarker: () => string;
  private readonly loadClient: () => Promise<LoadedClient>;

  constructor(options: GraphManagerOptions) {
    this.config = options.config;
    this.graphUrl = options.graphUrl.replace(/\/+$/, '');
    this.tokens = options.tokens;
    this.binary = options.binaryFetcher;
    this.now = options.now ?? (() => new Date());
    this.sleep = options.sleep ?? ((seconds) => new Promise((r) => setTimeout(r, seconds * 1000)));
    this.newMarker = options.newRequestId;
    let loaded: LoadedClient | null = null;
    this.loadClient = async () => {
      // One client for the process; a failed fetch of its code is tried again by the next request.
      if (loaded) return loaded;
      const graph = await graphClientCode.load();
      loaded ??= {
        ...graph,
        client: graph.createGraphClient({
          graphUrl: options.graphUrl,
          tokens: options.tokens,
          newRequestId: options.newRequestId,
          sleep: options.sleep,
        }),
      };
      return loaded;
    };
  }

  /** The library's client with the app's pipeline, for requests the catalogue does not make. */
  async client(): Promise<Client> {
    return (await this.loadClient()).client;
  }

  request(path: string): GraphRequestBuilder {
    return new GraphRequestBuilder(this.loadClient, path);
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

  getUserReportees = (): Promise<Collection<DirectoryEntry>> =>
    this.request(`/me/directReports?$select=${USER_FIELDS},country,surname,userPrincipalName`).get(
      collectionOf(directoryEntry),
    );

  // The shell's profile request and the home screen's password check both ask for the profile
  // as the shell shows: while one request is out, a second caller shares its answer.
  private selfDetailsInFlight: Promise<SelfDetails> | null = null;

  getSelfDetails = (): Promise<SelfDetails> => {
    this.selfDetailsInFlight ??= this.request(
      `/me?$select=${USER_FIELDS},officeLocation,surname,userPrincipalName,lastPasswordChangeDateTime`,
    )
      .get(directoryUser)
      .finally(() => {
        this.selfDetailsInFlight = null;
      });
    return this.selfDetailsInFlight;
  };

  getEmployeeDetails = (id: string): Promise<DirectoryUser> =>
    this.guard(() =>
      this.request(
        `/users/${pathSegment(id)}/?$select=${USER_FIELDS},officeLocation,surname,userPrincipalName`,
      ).get(directoryUser),
    );

  getEmployeeSearchList = (searchText: string): Promise<Collection<UserListItem>> => {
    const literal = odataString(searchText);
    const filter = ['mail', 'Title', 'displayName', 'givenName', 'surname']
      .map((field) => `startswith(fields/${field},${literal})`)
      .join(' or ');
    return this.listQuery(
      this.config.SP_USER_LIST,
      'id,fields/Title,fields/businessPhones,fields/city,fields/state,fields/country,fields/department,fields/displayName,fields/givenName,fields/surname,fields/ID,fields/UserId,fields/jobTitle,fields/mail,fields/mobilePhone',
    )
      .filter(filter)
      .get(collectionOf(userListItem));
  };

  getProfileImage = (mailOrSelf: string): Promise<string> =>
    this.guard(async () => {
      const url =
        mailOrSelf === 'self'
          ? `${this.graphUrl}/me/photo/$value`
          : `${this.graphUrl}/users/${pathSegment(mailOrSelf)}/photos/96x96/$value`;
      const token = await this.tokens.getAccessToken();
      try {
        return await this.binary.fetchAsBase64(url, { Authorization: `Bearer ${token ?? ''}` });
      } catch (failure) {
        // "This person has no photo" is a 404 with the service's error document: that answer
        // is kept (its text says "error"); any other failure is tried again another time.
        if (failure instanceof BinaryAnswerError && failure.statusCode === 404) return failure.body;
        throw failure;
      }
    });

  // ---- site lists

  getAnnouncements = (): Promise<Collection<Announcement>> => {
    const now = odataString(utcSecondsText(this.now()));
    return this.listQuery(
      this.config.SP_LIST_ANNOUNCEMENT,
      'id,fields/Title,fields/ShortDescription,fields/AnnouncementDetails,fields/Created',
    )
      .filter(`fields/Created le ${now} and fields/ExpiryTime ge ${now}`)
      .orderby('fields/Created desc')
      .get(collectionOf(announcement));
  };

  getAllPolls = (): Promise<Collection<Poll>> =>
    this.listQuery(
      this.config.SP_LIST_POLL,
      'id,fields/ID,fields/Title,fields/PollOptions,fields/OptionCounts,fields/IsActive,fields/Created,fields/Modified',
    )
      .orderby('fields/Created desc')
      .get(collectionOf(poll));

  getActivePoll = (): Promise<Collection<Poll>> =>
    this.listQuery(
      this.config.SP_LIST_POLL,
      'id,etag,fields/ID,fields/Title,fields/PollOptions,fields/OptionCounts,fields/IsActive,fields/Created,fields/Modified,fields/CounterWriteId',
    )
      .filter('fields/IsActive eq 1')
      .orderby('fields/Created desc')
      .header('Cache-Control', NO_CACHE)
      .get(collectionOf(poll));

  patchActivePollMaster = (
    body: PollCountsPatch,
    pollId: string,
    eTag: string,
  ): Promise<Record<string, unknown> | undefined> =>
    this.guard(() =>
      this.request(`${this.item(this.config.SP_LIST_POLL, pollId)}/fields`)
        .header('IF-MATCH', eTag)
        .header('Cache-Control', NO_CACHE)
        .update(body, writtenFields),
    );

  // One response per voter and poll: a lost answer is settled by asking for the voter's response.
  postActivePoll = (body: NewPollResponse): Promise<PollResponse> => {
    const marked = this.marked(body);
    return this.createOnce(
      {},
      () =>
        this.request(`${this.listPath(this.config.SP_LIST_POLL_RESPONSE)}/items`).post(
          marked,
          pollResponse,
        ),
      async () =>
        (
          await this.checkActivePollResponseStatus(
            marked.fields.PollID,
            marked.fields.PollResponderId,
          )
        ).value[0],
    );
  };

  checkActivePollResponseStatus = (
    pollId: string | number,
    mail: string,
  ): Promise<Collection<PollResponse>> =>
    this.guard(() =>
      this.listQuery(
        this.config.SP_LIST_POLL_RESPONSE,
        'id,fields/Id,fields/PollID,fields/PollResponderId,fields/PollOption,fields/created',
      )
        .filter(
          `fields/PollID eq ${odataNumber(pollId)} and fields/PollResponderId eq ${odataString(mail)}`,
        )
        .orderby('fields/Created desc')
        .get(collectionOf(pollResponse)),
    );

  getMediaCoverage = (): Promise<Collection<MediaCoverageItem>> =>
    this.listQuery(
      this.config.SP_MEDIA_COVERAGE_LIST,
      'id,fields/ID,fields/Title,fields/TeaserDescription,fields/TeaserImage,fields/NewsDetails,fields/Created',
    )
      .orderby('fields/Created desc')
      .get(collectionOf(mediaCoverageItem));

  getPowerAppsData = (isAccountManager: boolean): Promise<Collection<PowerApp>> =>
    this.listQuery(
      this.config.SP_PAPPS_LIST,
      'id,fields/ID,fields/Title,fields/AppDescription,fields/AppIcon,fields/AppUrl,fields/IsActive,fields/AccountManagerAccess',
    )
      .filter(
        `fields/AccountManagerAccess eq ${odataString(isAccountManager ? '1' : '0')} and fields/IsActive eq 1`,
      )
      .orderby('fields/Created desc')
      .get(collectionOf(powerApp));

  getAllSocialPost = (): Promise<Collection<SocialPost>> =>
    this.listQuery(
      this.config.SP_SOCIAL_POST_LIST,
      'id,CreatedBy/displayName,fields/ID,fields/Title,fields/CommentCount,fields/LikeCount,fields/CreatorEmailId,fields/Created',
    )
      .orderby('fields/Created desc')
      .get(collectionOf(socialPost));

  getAllSocialPostByUser = (mail: string): Promise<Collection<SocialPost>> =>
    this.listQuery(
      this.config.SP_SOCIAL_POST_LIST,
      'id,fields/ID,fields/Title,fields/CommentCount,fields/LikeCount,fields/CreatorEmailId,fields/Created',
    )
      .filter(`fields/CreatorEmailId eq ${odataString(mail)}`)
      .orderby('fields/Created desc')
      .get(collectionOf(socialPost));

  getSocialPostDetails = (postId: string): Promise<SocialPost> =>
    this.guard(() =>
      this.request(
        `${this.item(this.config.SP_SOCIAL_POST_LIST, postId)}?select=id,etag,CreatedBy/displayName,fields/ID,fields/Title,fields/CommentCount,fields/LikeCount,fields/CreatorEmailId,fields/Created,fields/CounterWriteId`,
      )
        .expand('fields')
        .orderby('fields/Created desc')
        .header('Cache-Control', NO_CACHE)
        .get(socialPost),
    );

  // A post is found again by its marker, and is the one its author wrote with that text.
  createSocialPostDetails = (
    body: NewSocialPost,
    options: CreateOptions = {},
  ): Promise<SocialPost> => {
    const marked = this.marked(body);
    return this.createOnce(
      options,
      () =>
        this.request(`${this.listPath(this.config.SP_SOCIAL_POST_LIST)}/items`).post(
          marked,
          socialPost,
        ),
      () =>
        this.findMarked(
          this.config.SP_SOCIAL_POST_LIST,
          'id,CreatedBy/displayName,fields/ID,fields/Title,fields/CommentCount,fields/LikeCount,fields/CreatorEmailId,fields/Created,fields/ClientRequestId',
          marked.fields,
          socialPost,
        ),
    );
  };

  // What this PATCH answers is not settled, so nothing of it is read.
  updateSocialPostDetails = (body: CounterPatch, postId: string, eTag: string): Promise<void> =>
    this.guard(() =>
      this.request(this.item(this.config.SP_SOCIAL_POST_LIST, postId))
        .header('IF-MATCH', eTag)
        .header('Cache-Control', NO_CACHE)
        .update(body, ignored),
    );

  getAllCommentsForPost = (postId: string): Promise<Collection<SocialPostComment>> =>
    this.listQuery(
      this.config.SP_SOCIAL_POST_COMMENT_LIST,
      'id,CreatedBy/displayName,fields/ID,fields/Title,fields/SocialPostId,fields/LikeCount,fields/CreatorEmailId,fields/Created',
    )
      .filter(`fields/SocialPostId eq ${odataString(postId)}`)
      .orderby('fields/Created desc')
      .get(collectionOf(socialPostComment));

  createCommentForPost = (
    body: NewComment,
    options: CreateOptions = {},
  ): Promise<SocialPostComment> => {
    const marked = this.marked(body);
    return this.createOnce(
      options,
      () =>
        this.request(`${this.listPath(this.config.SP_SOCIAL_POST_COMMENT_LIST)}/items`).post(
          marked,
          socialPostComment,
        ),
      () => this.findComment(marked),
    );
  };

  /** The comment stored with this body's marker, author and text, if there is one. */
  findComment = (body: NewComment): Promise<SocialPostComment | undefined> =>
    this.guard(() =>
      this.findMarked(
        this.config.SP_SOCIAL_POST_COMMENT_LIST,
        'id,CreatedBy/displayName,fields/ID,fields/Title,fields/SocialPostId,fields/LikeCount,fields/CreatorEmailId,fields/Created,fields/ClientRequestId',
        body.fields,
        socialPostComment,
      ),
    );

  checkIfPostisLikedbyUser = (postId: string, mail: string): Promise<Collection<SocialPostLike>> =>
    this.listQuery(
      this.config.SP_SOCIAL_POST_LIKE_LIST,
      'id,fields/ID,fields/SocialPostId,fields/CommentId,fields/LikedByEmailId,fields/IsPost',
    )
      .filter(
        `fields/SocialPostId eq ${odataString(postId)} and fields/LikedByEmailId eq ${odataString(mail)}`,
      )
      .get(collectionOf(socialPostLike));

  // One like per user and post: a lost answer is settled by asking for the user's like.
  LikePost = (body: NewLike): Promise<SocialPostLike> => {
    const marked = this.marked(body);
    return this.createOnce(
      {},
      () =>
        this.request(`${this.listPath(this.config.SP_SOCIAL_POST_LIKE_LIST)}/items`).post(
          marked,
          socialPostLike,
        ),
      async () =>
        (
          await this.checkIfPostisLikedbyUser(
            marked.fields.SocialPostId,
            marked.fields.LikedByEmailId,
          )
        ).value[0],
    );
  };

  unLikePost = (likeId: string): Promise<void> =>
    this.guard(() =>
      this.request(this.item(this.config.SP_SOCIAL_POST_LIKE_LIST, likeId)).delete(),
    );

  checkIfAccountManager = (mail: string): Promise<Collection<AccountManager>> =>
    this.listQuery(this.config.ACCOUNT_MANAGERS_LIST, 'id,fields/Title')
      .filter(`fields/Title eq ${odataString(mail)}`)
      .get(collectionOf(accountManager));

  getImageDownloadUrl = (fileName: string): Promise<string | undefined> =>
    this.guard(async () => {
      const found = await this.request(
        `/sites/${pathSegment(this.config.SP_SITE_ID)}/drives/${pathSegment(this.config.SP_DRIVE_SHARED_LIB_ID)}/root/children?select=id,created,name,webUrl,@microsoft.graph.downloadUrl`,
      )
        .filter(`name eq ${odataString(fileName)}`)
        .get(collectionOf(driveFile));
      const downloadUrl = found.value[0]?.['@microsoft.graph.downloadUrl'];
      if (downloadUrl === undefined) return undefined;
      // Pre-authenticated: the user's token must not travel to the download host.
      return this.binary.fetchAsBase64(downloadUrl);
    });

  private marked<B extends { fields: { ClientRequestId?: string } }>(body: B): B {
    if (body.fields.ClientRequestId) return body;
    return { ...body, fields: { ...body.fields, ClientRequestId: this.newMarker() } };
  }

  // The marker is the indexed column asked for; author and text are compared here, so an item
  // that merely shares a marker is never taken for the one written.
  private async findMarked<
    T extends {
      fields: { Title?: string; CreatorEmailId?: string; ClientRequestId?: string | null };
    },
  >(
    listName: string,
    select: string,
    written: { Title: string; CreatorEmailId?: string; ClientRequestId?: string },
    decode: Decoder<T>,
  ): Promise<T | undefined> {
    const found = await this.listQuery(listName, select)
      .filter(`fields/ClientRequestId eq ${odataString(written.ClientRequestId ?? '')}`)
      .get(collectionOf(decode));
    return found.value.find(
      (item) =>
        item.fields.Title === written.Title &&
        item.fields.CreatorEmailId === written.CreatorEmailId &&
        item.fields.ClientRequestId === written.ClientRequestId,
    );
  }

  // A create whose answer did not come back (no answer, a 5xx, a throttle that outlasted the
  // retries) may still have been stored. Before it is sent again the item is looked for, so a
  // lost answer never becomes a second copy. A failure of the look-up itself ends the create
  // with the write's state unknown; after the last attempt the item is known not to be stored.
  private async createOnce<T>(
    options: CreateOptions,
    send: () => Promise<T>,
    find: () => Promise<T | undefined>,
  ): Promise<T> {
    if (options.lookFirst) {
      const earlier = await this.guard(find);
      if (earlier !== undefined) return earlier;
    }
    let last: unknown;
    for (let attempt = 1; attempt <= CREATE_ATTEMPTS; attempt += 1) {
      try {
        return await send();
      } catch (failure) {
        if (!mayHaveReached(failure)) throw failure;
        last = failure;
      }
      const found = await this.guard(find);
      if (found !== undefined) return found;
      if (attempt < CREATE_ATTEMPTS) await this.sleep(attempt);
    }
    throw markNotStored(toFailureRecord(last));
  }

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

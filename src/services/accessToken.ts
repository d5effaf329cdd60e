/** Where the Graph pipeline gets the bearer token of each request; the auth layer supplies one. */
export type AccessTokenSource = { getAccessToken(): Promise<string | null> };

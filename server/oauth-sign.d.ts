/**
 * Gives TypeScript the types of two oauth-sign functions, importable by name or through the
 * default object that server/oauth.ts uses.
 */
declare module 'oauth-sign' {
  type Params = Record<string, string | string[]>;
  export function hmacsign(
    httpMethod: string,
    baseUri: string,
    params: Params,
    consumerSecret: string,
    tokenSecret?: string,
  ): string;
  export function rfc3986(text: string): string;
  const oauthSign: { hmacsign: typeof hmacsign; rfc3986: typeof rfc3986 };
  export default oauthSign;
}

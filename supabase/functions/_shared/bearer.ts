/** The token of the request's "Authorization: Bearer ..." header, if it has one. */
export function bearerToken(request: Request): string | undefined {
  return request.headers.get('authorization')?.match(/^Bearer\s+(\S+)$/i)?.[1];
}

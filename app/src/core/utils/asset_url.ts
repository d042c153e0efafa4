// Asset paths such as "assets/icons/cross.svg" are files of the app's public
// folder; this gives their address under the app's base path.
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}

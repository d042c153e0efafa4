// The part of the Deno runtime the functions' entry points use, for type-checking them
// with Node's TypeScript; the runtime brings its own declarations.
declare namespace Deno {
  function serve(handler: (request: Request) => Response | Promise<Response>): unknown;
  const env: { get(name: string): string | undefined };
}

// The app's one diagnostics function: plain English lines on the debug console.
// Never pass tokens or other secrets.
export function log(...parts: unknown[]): void {
  console.log(
    parts
      .map((part) => (typeof part === 'string' ? part : part instanceof Error ? part.toString() : JSON.stringify(part)))
      .join(''),
  );
}

// A cursor over one query-string value, with the shared pieces of PostgREST's grammar:
// field names (plain or double-quoted) and errors that say where and what was expected.

export class ParseFailure extends Error {
  override name = 'ParseFailure';

  constructor(
    /** 1-based column of the offending character. */
    readonly column: number,
    readonly details: string,
  ) {
    super(details);
  }
}

const IDENT_CHAR = /^[\p{L}\p{N}_$ ]$/u;

function describe(char: string | undefined): string {
  return char === undefined ? 'end of input' : JSON.stringify(char);
}

function joinExpected(expected: readonly string[]): string {
  if (expected.length <= 1) return expected.join('');
  return `${expected.slice(0, -1).join(', ')} or ${expected[expected.length - 1]}`;
}

export class Scanner {
  private pos = 0;

  constructor(readonly text: string) {}

  get done(): boolean {
    return this.pos >= this.text.length;
  }

  get position(): number {
    return this.pos;
  }

  /** The code point at the cursor (plus `ahead` code points), or undefined at the end. */
  peek(ahead = 0): string | undefined {
    let at = this.pos;
    for (let i = 0; i < ahead && at < this.text.length; i++) at += this.charAt(at).length;
    return at < this.text.length ? this.charAt(at) : undefined;
  }

  startsWith(s: string): boolean {
    return this.text.startsWith(s, this.pos);
  }

  eat(s: string): boolean {
    if (!this.startsWith(s)) return false;
    this.pos += s.length;
    return true;
  }

  expect(s: string, expected: readonly string[] = [JSON.stringify(s)]): void {
    if (!this.eat(s)) this.fail(expected);
  }

  next(): string {
    const char = this.peek();
    if (char === undefined) this.fail(['any character']);
    this.pos += char.length;
    return char;
  }

  /** Everything from the cursor to the end. */
  rest(): string {
    const value = this.text.slice(this.pos);
    this.pos = this.text.length;
    return value;
  }

  /** Consumes characters up to (not including) the first of `stops`. */
  takeUntil(stops: string): string {
    const start = this.pos;
    while (!this.done && !stops.includes(this.text[this.pos] as string)) this.pos++;
    return this.text.slice(start, this.pos);
  }

  skipSpaces(): void {
    while (this.text[this.pos] === ' ') this.pos++;
  }

  fail(expected: readonly string[]): never {
    this.failAt(this.pos, expected);
  }

  /** Fails at an earlier position, where the offending token started. */
  failAt(position: number, expected: readonly string[]): never {
    this.pos = position;
    throw new ParseFailure(position + 1, `unexpected ${describe(this.peek())} expecting ${joinExpected(expected)}`);
  }

  expectEnd(expected: readonly string[]): void {
    if (!this.done) this.fail([...expected, 'end of input']);
  }

  /** A double-quoted value; a backslash takes the next character literally. */
  quoted(): string {
    this.expect('"');
    let value = '';
    for (;;) {
      const char = this.peek();
      if (char === undefined) this.fail(['"\\""']);
      this.pos += char.length;
      if (char === '"') return value;
      if (char === '\\') value += this.next();
      else value += char;
    }
  }

  /**
   * A field name: double-quoted, or letters, digits, `_`, `$` and spaces, with single
   * dashes inside (a dash followed by `>` starts a JSON path and ends the name). Blanks
   * around an unquoted name are not part of it (`select=id, name`).
   */
  fieldName(): string {
    if (this.peek() === '"') return this.quoted();
    const start = this.pos;
    for (;;) {
      const char = this.peek();
      if (char !== undefined && IDENT_CHAR.test(char)) {
        this.pos += char.length;
      } else if (char === '-' && this.pos > start && this.peek(1) !== undefined && IDENT_CHAR.test(this.peek(1) as string)) {
        this.pos += 1;
      } else {
        break;
      }
    }
    const name = this.text.slice(start, this.pos).trim();
    if (name === '') this.failAt(start, ['field name (* or [a..z0..9_$])']);
    return name;
  }

  /** Lower-case ASCII letters, as operators and keywords are written. */
  word(): string {
    const start = this.pos;
    while (/[a-z_]/.test(this.text[this.pos] ?? '')) this.pos++;
    return this.text.slice(start, this.pos);
  }

  private charAt(at: number): string {
    return String.fromCodePoint(this.text.codePointAt(at) as number);
  }
}

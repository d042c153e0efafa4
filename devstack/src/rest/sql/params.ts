// The two ways anything reaches the SQL text: a catalog-checked identifier, quoted, or
// a bound parameter.

/** Quotes a name that came from the schema cache or from the query builder itself. */
export function ident(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** Collects bound parameters and hands out their placeholders. */
export class Params {
  readonly values: string[] = [];
  private readonly texts = new Map<string, string>();

  private value(value: string): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }

  /**
   * A text value; the same text reuses one parameter. Every parameter has an explicit
   * type, so no driver converts it on the way.
   */
  text(value: string): string {
    let placeholder = this.texts.get(value);
    if (placeholder === undefined) {
      placeholder = `${this.value(value)}::text`;
      this.texts.set(value, placeholder);
    }
    return placeholder;
  }

  /** A JSON document, parsed by Postgres so that numbers keep their precision. */
  json(text: string): string {
    return `${this.value(text)}::text::json`;
  }

  bigint(digits: string): string {
    return `${this.value(digits)}::bigint`;
  }
}

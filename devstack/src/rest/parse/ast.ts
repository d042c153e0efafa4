// The data API request as parsed from its query string, before it is checked against
// the schema cache. Names here are exactly as the client wrote them.

export type SelectItem =
  | { kind: 'star' }
  | { kind: 'column'; name: string; alias: string | undefined; cast: string | undefined }
  | {
      kind: 'embed';
      /** A table, a foreign-key column or a foreign-key constraint name. */
      name: string;
      alias: string | undefined;
      hint: string | undefined;
      inner: boolean;
      select: SelectItem[];
    };

export const SIMPLE_OPERATORS = [
  'eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'match', 'imatch',
  'cs', 'cd', 'ov', 'sl', 'sr', 'nxr', 'nxl', 'adj', 'isdistinct',
] as const;
export type SimpleOperator = (typeof SIMPLE_OPERATORS)[number];

export const QUANTIFIABLE_OPERATORS = ['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'match', 'imatch'] as const;
export type QuantifiableOperator = (typeof QUANTIFIABLE_OPERATORS)[number];

export const FTS_OPERATORS = ['fts', 'plfts', 'phfts', 'wfts'] as const;
export type FtsOperator = (typeof FTS_OPERATORS)[number];

export type IsValue = 'null' | 'not_null' | 'true' | 'false' | 'unknown';

export type Operation =
  | { kind: 'simple'; op: SimpleOperator; value: string }
  | { kind: 'quantified'; op: QuantifiableOperator; quantifier: 'any' | 'all'; value: string }
  | { kind: 'in'; values: string[] }
  | { kind: 'is'; value: IsValue }
  | { kind: 'fts'; op: FtsOperator; config: string | undefined; value: string };

export interface Condition {
  field: string;
  negated: boolean;
  operation: Operation;
}

export type LogicTree =
  | { kind: 'condition'; condition: Condition }
  | { kind: 'logic'; op: 'and' | 'or'; negated: boolean; children: LogicTree[] };

export interface OrderTerm {
  field: string;
  direction: 'asc' | 'desc' | undefined;
  nulls: 'first' | 'last' | undefined;
}

/** A part of the request aimed at the resource reached through `path` (embed names or aliases; [] is the root). */
export interface AtPath<T> {
  path: string[];
  value: T;
}

export interface ReadParams {
  /** Undefined when the request has no select parameter. */
  select: SelectItem[] | undefined;
  filters: AtPath<Condition>[];
  logic: AtPath<LogicTree>[];
  orders: AtPath<OrderTerm[]>[];
  limits: AtPath<string>[];
  offsets: AtPath<string>[];
}

export interface WriteParams {
  columns: string[] | undefined;
  onConflict: string[] | undefined;
}

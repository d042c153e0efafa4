// The addresses the demo seed writes into the public tables.
import type { Queryable } from '../src/db/database.js';

/** Every address some text column of the public tables holds. */
export async function seededAddresses(db: Queryable): Promise<string[]> {
  const { rows: columns } = await db.query<{ table_name: string; column_name: string }>(
    `select col.table_name, col.column_name from information_schema.columns col
       join pg_tables t on t.schemaname = col.table_schema and t.tablename = col.table_name
      where col.table_schema = 'public' and col.data_type = 'text'`,
  );
  const found = new Set<string>();
  for (const { table_name, column_name } of columns) {
    const { rows } = await db.query<{ value: string }>(
      `select distinct "${column_name}" as value from public."${table_name}" where "${column_name}" ~ '^https?://'`,
    );
    rows.forEach((row) => found.add(row.value));
  }
  return [...found].sort();
}

// The demo seed's picture addresses point at the devstack that seeded them, whatever its port.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningDevstack } from '../src/server.js';
import { startTestDevstack } from './devstack.js';

let devstack: RunningDevstack;

beforeAll(async () => {
  devstack = await startTestDevstack();
});
afterAll(() => devstack?.stop());

/** Every address some text column of the public tables holds. */
async function seededAddresses(): Promise<string[]> {
  const { rows: columns } = await devstack.ctx.db.query<{ table_name: string; column_name: string }>(
    `select col.table_name, col.column_name from information_schema.columns col
       join pg_tables t on t.schemaname = col.table_schema and t.tablename = col.table_name
      where col.table_schema = 'public' and col.data_type = 'text'`,
  );
  const found = new Set<string>();
  for (const { table_name, column_name } of columns) {
    const { rows } = await devstack.ctx.db.query<{ value: string }>(
      `select distinct "${column_name}" as value from public."${table_name}" where "${column_name}" ~ '^https?://'`,
    );
    rows.forEach((row) => found.add(row.value));
  }
  return [...found].sort();
}

describe('seeded picture addresses', () => {
  it('name the port this devstack listens on, and each one serves its picture', async () => {
    expect(devstack.config.port).not.toBe(54321);
    const addresses = await seededAddresses();
    const pictures = addresses.filter((address) => address.includes('/storage/v1/object/public/'));
    expect(pictures.length).toBeGreaterThan(10);
    expect(pictures.filter((address) => !address.startsWith(`${devstack.url}/`))).toEqual([]);
    expect(addresses.filter((address) => address.includes('127.0.0.1:54321'))).toEqual([]);

    for (const address of pictures) {
      const response = await fetch(address);
      expect({ address, status: response.status, type: response.headers.get('content-type') }).toEqual({
        address,
        status: 200,
        type: expect.stringMatching(/^image\//),
      });
    }
  });
});

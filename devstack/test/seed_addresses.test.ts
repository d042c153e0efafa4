// The demo seed's picture addresses point at the devstack that seeded them, whatever its port.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningDevstack } from '../src/server.js';
import { startTestDevstack } from './devstack.js';
import { seededAddresses } from './seeded_addresses.js';

let devstack: RunningDevstack;

beforeAll(async () => {
  devstack = await startTestDevstack();
});
afterAll(() => devstack?.stop());

describe('seeded picture addresses', () => {
  it('name the port this devstack listens on, and each one serves its picture', async () => {
    // On port 54321 the checks below could not tell a rewritten address from a fixed one, so the
    // test needs a different port.
    expect(devstack.config.port).not.toBe(54321);
    const addresses = await seededAddresses(devstack.ctx.db);
    const pictures = addresses.filter((address) => address.includes('/storage/v1/object/public/'));
    // Guards against an empty list, which would pass the remaining checks without testing
    // anything.
    expect(pictures.length).toBeGreaterThan(10);
    expect(pictures.filter((address) => !address.startsWith(`${devstack.url}/`))).toEqual([]);
    // Searches all seeded addresses, not just the pictures.
    expect(addresses.filter((address) => address.includes('127.0.0.1:54321'))).toEqual([]);

    for (const address of pictures) {
      const response = await fetch(address);
      // The address stands on both sides so that a failure shows which picture was not served.
      expect({ address, status: response.status, type: response.headers.get('content-type') }).toEqual({
        address,
        status: 200,
        type: expect.stringMatching(/^image\//),
      });
    }
  });
});

/// <reference types="node" />
// The connection checker against real local HTTP servers that can be stopped and started.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProbingConnectionChecker, type ConnectionStatus } from '@/core/platform/connection_checker';

interface Probed {
  url: string;
  hits: number;
  close(): Promise<void>;
}

const servers: Server[] = [];

async function probedServer(port = 0): Promise<Probed> {
  const probed = { url: '', hits: 0, close: async () => {} };
  const server = createServer((_request, response) => {
    probed.hits += 1;
    response.end();
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  probed.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/health`;
  probed.close = () => new Promise<void>((resolve) => server.close(() => resolve()));
  return probed;
}

/** An address where nothing listens. */
async function deadAddress(): Promise<string> {
  const server = await probedServer();
  await server.close();
  return server.url;
}

function recorder() {
  const reports: ConnectionStatus[] = [];
  return { reports, listener: (status: ConnectionStatus) => reports.push(status) };
}

const fast = { intervalMs: 40, timeoutMs: 500 };

afterEach(async () => {
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  servers.length = 0;
});

describe('ProbingConnectionChecker', () => {
  it('tells the first listener the current status at once, then only changes', async () => {
    const backend = await probedServer();
    const checker = new ProbingConnectionChecker({ addresses: [backend.url], ...fast });
    const first = recorder();
    const stop = checker.onStatusChange(first.listener);
    await vi.waitFor(() => expect(first.reports).toEqual(['connected']));
    await vi.waitFor(() => expect(backend.hits).toBeGreaterThanOrEqual(3));
    expect(first.reports).toEqual(['connected']);

    const later = recorder();
    const stopLater = checker.onStatusChange(later.listener);
    await backend.close();
    await vi.waitFor(() => expect(first.reports).toEqual(['connected', 'disconnected']));
    expect(later.reports).toEqual(['disconnected']);
    stop();
    stopLater();
  });

  it('counts the device as connected while any one address answers', async () => {
    const backend = await probedServer();
    const checker = new ProbingConnectionChecker({ addresses: [await deadAddress(), backend.url], ...fast });
    const { reports, listener } = recorder();
    const stop = checker.onStatusChange(listener);
    await vi.waitFor(() => expect(reports).toEqual(['connected']));
    stop();
  });

  it('stops probing when the last listener leaves', async () => {
    const backend = await probedServer();
    const checker = new ProbingConnectionChecker({ addresses: [backend.url], ...fast });
    const stop = checker.onStatusChange(() => {});
    await vi.waitFor(() => expect(backend.hits).toBeGreaterThanOrEqual(2));
    stop();
    await new Promise((resolve) => setTimeout(resolve, 60));
    const hits = backend.hits;
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(backend.hits).toBe(hits);
  });

  it('checks again at once when the browser reports going offline or online', async () => {
    const backend = await probedServer();
    const checker = new ProbingConnectionChecker({ addresses: [backend.url], intervalMs: 60_000, timeoutMs: 500 });
    const { reports, listener } = recorder();
    const stop = checker.onStatusChange(listener);
    await vi.waitFor(() => expect(reports).toEqual(['connected']));

    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    await vi.waitFor(() => expect(reports).toEqual(['connected', 'disconnected']));

    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(reports).toEqual(['connected', 'disconnected', 'connected']));
    stop();
  });
});

/*
 * Checks how `ContactUtil` turns a phone number, an e-mail address or a web address into the
 * address handed to the platform's launcher, and what it does when nothing opens. The launcher is
 * reached through the installed platform, so a recording one has to be installed before a call.
 * Failures end in a log line and do not reach the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressLauncher } from '@/core/platform/address_launcher';
import { createWebPlatform, installPlatform } from '@/core/platform/platform';
import { ContactUtil } from '@/core/utils/contact_util';

// The phone's dialler and mail app cannot run here: a launcher that records what it is handed.
class RecordingLauncher implements AddressLauncher {
  readonly launched: string[] = [];
  constructor(private readonly outcome: 'opens' | 'refuses' | 'throws' = 'opens') {}

  /**
   * A refused address is still recorded and answers false; with 'throws' the promise rejects
   * before anything is recorded.
   */
  async launch(address: string): Promise<boolean> {
    if (this.outcome === 'throws') throw new Error('No activity found to handle the address');
    this.launched.push(address);
    return this.outcome === 'opens';
  }
}

function install(launcher: AddressLauncher): void {
  // The rest of the web platform stays as it is; the launcher alone is replaced.
  installPlatform({ ...createWebPlatform(), addressLauncher: launcher });
}

describe('ContactUtil', () => {
  let launcher: RecordingLauncher;
  beforeEach(() => {
    launcher = new RecordingLauncher();
    install(launcher);
  });

  // The spaces inside the phone number go, as do those around the e-mail address; the web address
  // passes through unchanged.
  it.each([
    ['a phone number, without the spaces shown for reading', () => ContactUtil.launchPhone('+91 00000 00101'), 'tel:+910000000101'],
    ['an e-mail address', () => ContactUtil.launchEmail(' support@events.example.com '), 'mailto:support@events.example.com'],
    ['a web address', () => ContactUtil.launchURL('https://apps.example.com/app?id=velmar'), 'https://apps.example.com/app?id=velmar'],
  ])('hands the platform %s', async (_, launch, address) => {
    await launch();
    expect(launcher.launched).toEqual([address]);
  });

  it('logs a text that is not a web address and opens nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await ContactUtil.launchURL('not an address');
    expect(launcher.launched).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('not an address'));
  });

  it.each(['refuses', 'throws'] as const)('only logs when the platform %s to open the address', async (outcome) => {
    // Takes the place of the launcher that `beforeEach` installed.
    install(new RecordingLauncher(outcome));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(ContactUtil.launchPhone('+91 00000 00102')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});

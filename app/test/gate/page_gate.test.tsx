// The page-switch gate: its outcomes (on, off or missing, unreadable with a retry) and the one busy
// flag that the switch check and the screen's own load share.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageSwitchRepository } from '@/core/common/repositories/page_switch_repository';
import { SwitchRowMissing } from '@/core/common/repositories/switch_row_missing';
import { readSwitchEarly } from '@/core/common/early_switch_reads';
import { GatePlaceholder, PageGate, usePageSwitch, type BusyFlag } from '@/core/common/widgets/page_gate';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import { sl } from '@/injection_container';
import { deferred } from '../support/deferred';

// The backend's answer for the switch, set by each test.
class SwitchAnswers extends PageSwitchRepository {
  answer = deferred<DataState<boolean>>();
  readonly keys: string[] = [];

  override getSwitches(key: string): Promise<DataState<boolean>> {
    this.keys.push(key);
    return this.answer.promise;
  }
}

const switches = new SwitchAnswers();
sl.registerSingleton(PageSwitchRepository, switches);

afterEach(() => {
  cleanup();
  switches.answer = deferred();
  switches.keys.length = 0;
});

function GatedScreen({ load }: { load?: (busy: BusyFlag) => Promise<void> }) {
  const gate = usePageSwitch('dress-code', load);
  return (
    <PageGate gate={gate} placeholder={<GatePlaceholder iconPath="assets/icons/home/conference.svg" text={'Closed\nfor now'} />}>
      <p>The content</p>
    </PageGate>
  );
}

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('usePageSwitch with PageGate', () => {
  it('reads the switch by its key, with the spinner until it answers', async () => {
    render(<GatedScreen />);
    expect(switches.keys).toEqual(['dress-code']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    switches.answer.resolve(new DataSuccess(true));
    await settle();
    expect(screen.getByText('The content')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['the switch is off', () => switches.answer.resolve(new DataSuccess(false))],
    ['the key has no row or several', () => switches.answer.resolve(new DataFailed(new SwitchRowMissing('no rows')))],
  ])('shows the placeholder, not the content, when %s', async (_, answer) => {
    render(<GatedScreen />);
    answer();
    await settle();
    expect(screen.queryByText('The content')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(/Closed\s+for now/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it.each<[string, () => void, string, string[]]>([
    [
      'the backend fails (its database away)',
      () => switches.answer.resolve(new DataFailed(new ServerException('The server could not complete this request. Please try again.'))),
      'The server could not complete this request. Please try again.',
      [],
    ],
    [
      'the read throws (no network)',
      () => switches.answer.reject(new TypeError('Failed to fetch')),
      'Could not reach the server. Check your connection and try again.',
      ['TypeError: Failed to fetch'],
    ],
    [
      'the read throws (a malformed row)',
      () => switches.answer.reject(new TypeError('PageSwitchEntity: "is_enabled" must be a truth value, got text')),
      'Something went wrong. Please try again.',
      ['TypeError: PageSwitchEntity: "is_enabled" must be a truth value, got text'],
    ],
  ])('says the screen could not be opened, keeps it closed and tries again on request when %s', async (_, answer, text, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = vi.fn(async (busy: BusyFlag) => busy.lower());
    render(<GatedScreen load={load} />);
    answer();
    await settle();
    expect(screen.queryByText('The content')).toBeNull();
    expect(screen.queryByText(/Closed\s+for now/)).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(log.mock.calls.map(([line]) => line)).toEqual(logged);

    switches.answer = deferred();
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    switches.answer.resolve(new DataSuccess(true));
    await settle();
    expect(screen.getByText('The content')).toBeTruthy();
    expect(switches.keys).toEqual(['dress-code', 'dress-code']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts the load right after the switch check, and the first task to end stops the spinner', async () => {
    const data = deferred<void>();
    let started = false;
    render(
      <GatedScreen
        load={async (busy) => {
          started = true;
          busy.raise();
          await data.promise;
          busy.lower();
        }}
      />,
    );
    expect(started).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The switch answers first: the content shows while its data is still on the way.
    switches.answer.resolve(new DataSuccess(true));
    await settle();
    expect(screen.getByText('The content')).toBeTruthy();
    data.resolve();
    await settle();
    expect(screen.getByText('The content')).toBeTruthy();
  });

  it('keeps the spinner, not the placeholder, when the load finishes before the switch answers', async () => {
    render(
      <GatedScreen
        load={async (busy) => {
          busy.raise();
          await Promise.resolve();
          busy.lower();
        }}
      />,
    );
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText(/Closed/)).toBeNull();
    switches.answer.resolve(new DataSuccess(true));
    await settle();
    expect(screen.getByText('The content')).toBeTruthy();
  });

  it('logs a load that throws and lowers the flag, ending the spinner once the switch answers', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <GatedScreen
        load={async (busy) => {
          busy.raise();
          throw new Error('the list could not be read');
        }}
      />,
    );
    await settle();
    expect(log).toHaveBeenCalledWith('Error: the list could not be read');
    switches.answer.resolve(new DataSuccess(false));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('ignores answers that arrive after the screen has closed', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<GatedScreen />);
    unmount();
    switches.answer.resolve(new DataSuccess(true));
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });

  it('takes the read started as its page was made, and reads afresh once that read is too old to trust', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      readSwitchEarly('dress-code');
      const { unmount } = render(<GatedScreen />);
      expect(switches.keys).toEqual(['dress-code']);
      unmount();

      // A page that was made but never mounted its gate leaves its read behind.
      readSwitchEarly('dress-code');
      vi.setSystemTime(Date.now() + 60_000);
      render(<GatedScreen />);
      expect(switches.keys).toEqual(['dress-code', 'dress-code', 'dress-code']);
    } finally {
      vi.useRealTimers();
    }
  });
});

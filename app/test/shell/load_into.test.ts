import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess, ServerException, type DataState } from '@/core/resources/data_state';
import { Cubit } from '@/core/state/cubit';
import { loadInto } from '@/core/state/load_into';

type Shown = { kind: 'loading' } | { kind: 'done'; items: string[] } | { kind: 'error'; message: string };

class Recorder extends Cubit<Shown | null> {
  readonly shown: Shown[] = [];

  constructor() {
    super(null);
  }

  override emit(state: Shown | null): void {
    if (state) this.shown.push(state);
    super.emit(state);
  }
}

const states = {
  loading: (): Shown => ({ kind: 'loading' }),
  done: (items: string[]): Shown => ({ kind: 'done', items }),
  error: (message: string): Shown => ({ kind: 'error', message }),
};

describe('loadInto', () => {
  it.each<[string, () => Promise<DataState<string[]>>, Shown]>([
    ['data', () => Promise.resolve(new DataSuccess(['Goa'])), { kind: 'done', items: ['Goa'] }],
    ['a failed read', () => Promise.resolve(new DataFailed(new ServerException('No rows'))), { kind: 'error', message: 'No rows' }],
    ['a throw', () => Promise.reject(new Error('Disk full')), { kind: 'error', message: 'Disk full' }],
  ])('shows loading, then the outcome of %s', async (_, load, outcome) => {
    const cubit = new Recorder();
    await loadInto(cubit, load, states);
    expect(cubit.shown).toEqual([{ kind: 'loading' }, outcome]);
  });

  it('keeps the last state on show when there is no loading state', async () => {
    const cubit = new Recorder();
    await loadInto(cubit, () => Promise.resolve(new DataSuccess(['Goa'])), { done: states.done, error: states.error });
    expect(cubit.shown).toEqual([{ kind: 'done', items: ['Goa'] }]);
  });

  it('drops the answer of a read that is no longer current', async () => {
    const cubit = new Recorder();
    let current = true;
    const read = loadInto(cubit, () => Promise.resolve(new DataSuccess(['Goa'])), states, () => current);
    current = false;
    await read;
    expect(cubit.shown).toEqual([{ kind: 'loading' }]);
  });
});

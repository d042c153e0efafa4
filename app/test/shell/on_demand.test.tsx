// Code downloaded on first use: shown in the first commit once it is here, and swapped in
// for the loading text the moment it arrives otherwise.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OnDemand } from '@/core/utils/on_demand';

function Viewer({ photo }: { photo: string }) {
  return <h1>Viewer of {photo}</h1>;
}

/** A component whose download finishes when the test says so. */
function heldDownload() {
  let finish!: () => void;
  const downloaded = new Promise<typeof Viewer>((resolve) => (finish = () => resolve(Viewer)));
  return { onDemand: new OnDemand(() => downloaded, { whileLoading: () => <p>Loading</p> }), finish: async () => act(async () => finish()) };
}

afterEach(cleanup);

describe('OnDemand', () => {
  it('renders preloaded code in its first commit, with no loading state between', async () => {
    const { onDemand, finish } = heldDownload();
    onDemand.preload();
    await finish();
    render(<onDemand.Component photo="1" />);
    expect(screen.getByRole('heading', { name: 'Viewer of 1' })).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('shows the loading state until the code arrives, then the component', async () => {
    const { onDemand, finish } = heldDownload();
    render(<onDemand.Component photo="2" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    await finish();
    expect(screen.getByRole('heading', { name: 'Viewer of 2' })).toBeTruthy();
  });
});

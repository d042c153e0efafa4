// The app-wide state holders: made on first read, then shared.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { provideAfterLaunch, RootHolders, RootHoldersScope, useRootHolder } from '@/core/state/root_holders';
import { forgetSignedInDelegate, onForgetSignedInDelegate } from '@/core/state/signed_in_delegate';

/**
 * The static count goes up before it is read, so the first instance after a reset to 0 gets serial
 * 1. The serial tells which instance a reader was given.
 */
class Counter {
  static made = 0;
  readonly serial = ++Counter.made;
}

function Reader({ name }: { name: string }) {
  const counter = useRootHolder(Counter);
  return <p>{`${name} reads counter ${counter.serial}`}</p>;
}

afterEach(() => cleanup());

describe('RootHolders', () => {
  it('makes a holder only when a screen first reads it, and shares that one', () => {
    // The count outlives a single test, so it is reset for the numbers below to hold.
    Counter.made = 0;
    const holders = new RootHolders().provide(Counter, () => new Counter());
    // Providing stores the factory without calling it.
    expect(Counter.made).toBe(0);
    render(
      <RootHoldersScope holders={holders}>
        <Reader name="agenda" />
        <Reader name="home" />
      </RootHoldersScope>,
    );
    // A second instance would show up here as "counter 2".
    expect(screen.getByText('agenda reads counter 1')).toBeTruthy();
    expect(screen.getByText('home reads counter 1')).toBeTruthy();
    expect(Counter.made).toBe(1);
  });

  it('refuses a holder that is not provided at the root', () => {
    expect(() => new RootHolders().get(Counter)).toThrow('Counter is not provided at the root of the app');
  });

  it('after a sign-out makes every holder anew except the device-wide ones, those provided after the launch too', () => {
    class Connection {}
    class Profile {}
    class Organisations {}
    // This call names no `RootHolders`; the instance created two lines below still finds both
    // classes.
    provideAfterLaunch(Profile, () => new Profile());
    provideAfterLaunch(Organisations, () => new Organisations(), { deviceWide: true });
    const holders = new RootHolders().provide(Counter, () => new Counter()).provide(Connection, () => new Connection(), { deviceWide: true });
    const keys = [Counter, Connection, Profile, Organisations] as const;
    // The first read creates all four holders, giving the sign-out something to drop and the
    // comparison its old instances.
    const before = keys.map((key) => holders.get<object>(key));
    const stopListening = onForgetSignedInDelegate(() => holders.forgetDelegateHolders());
    forgetSignedInDelegate();
    stopListening();
    const kept = keys.map((key, index) => holders.get<object>(key) === before[index]);
    // In the order of `keys`: Counter and Profile are new objects, while Connection and
    // Organisations, both device-wide, are the same ones.
    expect(kept).toEqual([false, true, false, true]);
  });
});

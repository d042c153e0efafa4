// The app-wide state holders, made at the root of the app frame the first time a
// screen reads one, then shared by every screen for the life of the frame (the page).
// Holders of the signed-in delegate's data are forgotten at sign-out and made anew for
// the next delegate; only those marked as the device's own outlive a sign-out.
import { createContext, useContext, type ReactNode } from 'react';
import type { TypeKey } from '@/core/services/service_registry';

interface ProvideOptions {
  /** Holds nothing of a delegate (connection state, the device's preferences), so it outlives a sign-out. */
  deviceWide?: boolean;
}

export class RootHolders {
  private readonly recipes = new Map<TypeKey<unknown>, () => unknown>();
  private readonly deviceWide = new Set<TypeKey<unknown>>();
  private readonly made = new Map<TypeKey<unknown>, unknown>();

  /** Declares a holder and how to make it; nothing is made yet. */
  provide<T>(key: TypeKey<T>, recipe: () => T, { deviceWide = false }: ProvideOptions = {}): this {
    this.recipes.set(key, recipe);
    if (deviceWide) this.deviceWide.add(key);
    return this;
  }

  /** The one instance of `key`, made on first use. */
  get<T>(key: TypeKey<T>): T {
    if (!this.made.has(key)) {
      const recipe = this.recipes.get(key);
      if (!recipe) throw new Error(`${key.name} is not provided at the root of the app`);
      this.made.set(key, recipe());
    }
    return this.made.get(key) as T;
  }

  /** Drops every holder that is not device-wide; the next read makes a fresh one. */
  forgetDelegateHolders(): void {
    for (const key of [...this.made.keys()]) {
      if (!this.deviceWide.has(key)) this.made.delete(key);
    }
  }
}

const RootHoldersContext = createContext<RootHolders | null>(null);

export function RootHoldersScope({ holders, children }: { holders: RootHolders; children: ReactNode }) {
  return <RootHoldersContext value={holders}>{children}</RootHoldersContext>;
}

/** The shared instance of an app-wide state holder. */
export function useRootHolder<T>(key: TypeKey<T>): T {
  const holders = useContext(RootHoldersContext);
  if (!holders) throw new Error('useRootHolder is used outside the app frame');
  return holders.get(key);
}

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

interface Recipe {
  make: () => unknown;
  deviceWide: boolean;
}

/**
 * Recipes of holders whose code arrives after the launch, for every frame: the registry's
 * second step adds them (app_holders.ts) before any screen that reads them can show.
 */
const afterLaunch = new Map<TypeKey<unknown>, Recipe>();

/** Declares, for every frame, a holder whose code arrived after the launch. */
export function provideAfterLaunch<T>(key: TypeKey<T>, make: () => T, { deviceWide = false }: ProvideOptions = {}): void {
  afterLaunch.set(key, { make, deviceWide });
}

export class RootHolders {
  private readonly recipes = new Map<TypeKey<unknown>, Recipe>();
  private readonly made = new Map<TypeKey<unknown>, unknown>();

  /** Declares a holder and how to make it; nothing is made yet. */
  provide<T>(key: TypeKey<T>, make: () => T, { deviceWide = false }: ProvideOptions = {}): this {
    this.recipes.set(key, { make, deviceWide });
    return this;
  }

  private recipeOf(key: TypeKey<unknown>): Recipe | undefined {
    return this.recipes.get(key) ?? afterLaunch.get(key);
  }

  /** The one instance of `key`, made on first use. */
  get<T>(key: TypeKey<T>): T {
    if (!this.made.has(key)) {
      const recipe = this.recipeOf(key);
      if (!recipe) throw new Error(`${key.name} is not provided at the root of the app`);
      this.made.set(key, recipe.make());
    }
    return this.made.get(key) as T;
  }

  /** Drops every holder that is not device-wide; the next read makes a fresh one. */
  forgetDelegateHolders(): void {
    for (const key of [...this.made.keys()]) {
      if (!this.recipeOf(key)?.deviceWide) this.made.delete(key);
    }
  }
}

const RootHoldersContext = createContext<RootHolders | null>(null);

export function RootHoldersScope({ holders, children }: { holders: RootHolders; children: ReactNode }) {
  return <RootHoldersContext value={holders}>{children}</RootHoldersContext>;
}

/** The frame's holders, for work that makes some of them later (outside rendering). */
export function useRootHolders(): RootHolders {
  const holders = useContext(RootHoldersContext);
  if (!holders) throw new Error('useRootHolder is used outside the app frame');
  return holders;
}

/** The shared instance of an app-wide state holder. */
export function useRootHolder<T>(key: TypeKey<T>): T {
  return useRootHolders().get(key);
}

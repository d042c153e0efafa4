// The app-wide state holders, made at the root of the app frame the first time a
// screen reads one, then shared by every screen for the life of the frame (the page).
import { createContext, useContext, type ReactNode } from 'react';
import type { TypeKey } from '@/core/services/service_registry';

type Recipe = () => unknown;

/**
 * Recipes of holders whose code arrives after the launch, for every frame: the registry's
 * second step adds them (app_holders.ts) before any screen that reads them can show.
 */
const afterLaunch = new Map<TypeKey<unknown>, Recipe>();

/** Declares, for every frame, a holder whose code arrived after the launch. */
export function provideAfterLaunch<T>(key: TypeKey<T>, recipe: () => T): void {
  afterLaunch.set(key, recipe);
}

export class RootHolders {
  private readonly recipes = new Map<TypeKey<unknown>, Recipe>();
  private readonly made = new Map<TypeKey<unknown>, unknown>();

  /** Declares a holder and how to make it; nothing is made yet. */
  provide<T>(key: TypeKey<T>, recipe: () => T): this {
    this.recipes.set(key, recipe);
    return this;
  }

  /** The one instance of `key`, made on first use. */
  get<T>(key: TypeKey<T>): T {
    if (!this.made.has(key)) {
      const recipe = this.recipes.get(key) ?? afterLaunch.get(key);
      if (!recipe) throw new Error(`${key.name} is not provided at the root of the app`);
      this.made.set(key, recipe());
    }
    return this.made.get(key) as T;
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

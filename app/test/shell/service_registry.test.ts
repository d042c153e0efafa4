/*
 * Checks the three ways a type can be registered, using the class itself as the key: a ready
 * instance, a factory run once at the first lookup, and a factory run at each lookup. Registration
 * has to come before lookup, and a type can be registered once per registry. Each test builds its
 * own registry, but the count in `Holder` is shared.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '@/core/services/service_registry';

abstract class Repository {
  abstract read(): string;
}

class RepositoryImpl extends Repository {
  read(): string {
    return 'rows';
  }
}

class Holder {
  static made = 0;
  constructor() {
    Holder.made += 1;
  }
}

describe('ServiceRegistry', () => {
  it('hands out the registered instance of a singleton, keyed by its abstract type', () => {
    const registry = new ServiceRegistry();
    const instance = new RepositoryImpl();
    registry.registerSingleton(Repository, instance);
    expect(registry.get(Repository)).toBe(instance);
    expect(registry.get(Repository)).toBe(instance);
  });

  it('builds a lazy singleton at the first lookup and keeps it', () => {
    const registry = new ServiceRegistry();
    // Reset because the static count carries over between tests.
    Holder.made = 0;
    registry.registerLazySingleton(Holder, () => new Holder());
    expect(Holder.made).toBe(0);
    const first = registry.get(Holder);
    expect(registry.get(Holder)).toBe(first);
    expect(Holder.made).toBe(1);
  });

  it('builds a new instance of a factory at every lookup', () => {
    const registry = new ServiceRegistry();
    registry.registerFactory(Holder, () => new Holder());
    const first = registry.get(Holder);
    const second = registry.get(Holder);
    expect(first).toBeInstanceOf(Holder);
    expect(second).not.toBe(first);
  });

  it('throws on a lookup of an unregistered type, and on a second registration', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Holder)).toThrow('Holder is not registered in the service registry');
    registry.registerFactory(Holder, () => new Holder());
    // The first registration was a factory and this one is a singleton: the clash is on the type,
    // whatever the kind of registration.
    expect(() => registry.registerSingleton(Holder, new Holder())).toThrow('Holder is already registered');
  });
});

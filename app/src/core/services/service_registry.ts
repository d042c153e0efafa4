// The process-wide service registry: type keys (classes, abstract ones for
// repositories) mapped to a singleton, a lazy singleton or a factory.

// A class used as a key; abstract classes and classes built by a factory method (private
// constructor) are allowed, so the key is only ever compared.
export type TypeKey<T> = { readonly prototype: T; readonly name: string };

type Registration<T> =
  | { kind: 'singleton'; instance: T }
  | { kind: 'lazySingleton'; build: () => T; instance?: T; built: boolean }
  | { kind: 'factory'; build: () => T };

export class ServiceRegistry {
  private readonly registrations = new Map<TypeKey<unknown>, Registration<unknown>>();

  registerSingleton<T>(key: TypeKey<T>, instance: T): void {
    this.add(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: TypeKey<T>, build: () => T): void {
    this.add(key, { kind: 'lazySingleton', build, built: false });
  }

  registerFactory<T>(key: TypeKey<T>, build: () => T): void {
    this.add(key, { kind: 'factory', build });
  }

  isRegistered<T>(key: TypeKey<T>): boolean {
    return this.registrations.has(key);
  }

  /** The registered value; looking up an unregistered type is a programming error. */
  get<T>(key: TypeKey<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new Error(`${key.name} is not registered in the service registry`);
    switch (registration.kind) {
      case 'singleton':
        return registration.instance;
      case 'factory':
        return registration.build();
      case 'lazySingleton':
        if (!registration.built) {
          registration.instance = registration.build();
          registration.built = true;
        }
        return registration.instance as T;
    }
  }

  private add<T>(key: TypeKey<T>, registration: Registration<T>): void {
    if (this.registrations.has(key)) throw new Error(`${key.name} is already registered`);
    this.registrations.set(key, registration as Registration<unknown>);
  }
}

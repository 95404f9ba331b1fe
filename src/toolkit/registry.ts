/** The kinds of named things the registry holds. */
export type RegistryKind = 'view' | 'controller' | 'util' | 'model' | 'store';

/**
 * Maps a class's short name to the class or singleton: the language tables find their receivers here, and
 * controllers and utility singletons are found here by name. Components are found by id or type elsewhere.
 */
export class ClassRegistry {
  private readonly entries = new Map<RegistryKind, Map<string, object>>();

  /** Registers a class or singleton under its short name; a second registration replaces the first. */
  define<T extends object>(kind: RegistryKind, name: string, target: T): T {
    let byName = this.entries.get(kind);
    if (!byName) {
      byName = new Map();
      this.entries.set(kind, byName);
    }
    byName.set(name, target);
    return target;
  }

  /** The class or singleton of that kind and name, if one is registered. */
  lookup(kind: RegistryKind, name: string): object | undefined {
    return this.entries.get(kind)?.get(name);
  }

  /** The names registered for a kind, in registration order. */
  names(kind: RegistryKind): string[] {
    return [...(this.entries.get(kind)?.keys() ?? [])];
  }

  /** Forgets everything; for tests. */
  clear(): void {
    this.entries.clear();
  }
}

/** The app's one registry. */
export const registry = new ClassRegistry();

/** A type token: a class, or a named token for values that have no class of their own. */
export interface NamedToken<T> {
  readonly tokenName: string;
  readonly _type?: T;
}

export type Token<T> = (abstract new (...args: never[]) => T) | NamedToken<T>;

export function token<T>(tokenName: string): NamedToken<T> {
  return { tokenName };
}

/** The process-wide registry of singletons, keyed by type token and an optional instance name. */
export class ServiceLocator {
  private readonly entries = new Map<unknown, Map<string, unknown>>();

  registerSingleton<T>(key: Token<T>, instance: T, instanceName = ''): void {
    let byName = this.entries.get(key);
    if (!byName) {
      byName = new Map();
      this.entries.set(key, byName);
    }
    if (byName.has(instanceName)) throw new Error(`${describeKey(key, instanceName)} is already registered`);
    byName.set(instanceName, instance);
  }

  get<T>(key: Token<T>, instanceName = ''): T {
    const byName = this.entries.get(key);
    if (!byName || !byName.has(instanceName))
      throw new Error(`${describeKey(key, instanceName)} is not registered`);
    return byName.get(instanceName) as T;
  }

  isRegistered<T>(key: Token<T>, instanceName = ''): boolean {
    return this.entries.get(key)?.has(instanceName) ?? false;
  }

  /** Drops every registration: a kept page's next start registers its own. */
  reset(): void {
    this.entries.clear();
  }
}

function describeKey(key: unknown, instanceName: string): string {
  const name =
    typeof key === 'function' ? key.name : ((key as { tokenName?: string }).tokenName ?? String(key));
  return instanceName ? `${name} (${instanceName})` : name;
}

export const locator = new ServiceLocator();

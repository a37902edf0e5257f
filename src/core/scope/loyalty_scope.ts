import { DataMixin, isJsonMap } from '@/core/base/data_mix';
import { Log } from '@/core/log/log';

/** A module's settings: it takes its own section of "loyalty". */
export interface ModuleScope {
  set(section: Record<string, unknown>): void;
}

/** Module key to the module's scope, in the order the sections are applied. */
const sections = new Map<string, () => ModuleScope>();

class LoyaltyRoot {}

/** Hands each module its section of the configuration's "loyalty" object. */
export class LoyaltyScope extends DataMixin(LoyaltyRoot) {
  private static i: LoyaltyScope | null = null;

  static get instance(): LoyaltyScope {
    return (LoyaltyScope.i ??= new LoyaltyScope());
  }

  static reset(): void {
    LoyaltyScope.i = null;
  }

  /**
   * Registers a module's scope under its "loyalty" key (the composition root does, at start-up).
   * `scope` is read on each use, so a scope made afresh is the one that gets its section. A key
   * registered again keeps its place and takes the new scope.
   */
  static register(key: string, scope: () => ModuleScope): void {
    sections.set(key, scope);
  }

  private constructor() {
    super();
    for (const scope of sections.values()) void scope();
  }

  /** Each section on its own: a missing or broken one leaves its scope as it was. */
  set(loyalty: unknown): void {
    if (!isJsonMap(loyalty)) return;
    for (const [key, scope] of sections) {
      const section = loyalty[key];
      if (!isJsonMap(section)) continue;
      try {
        scope().set(section);
      } catch (error) {
        Log.severe(error);
      }
    }
  }
}

// The registered modules, in registration order: the route table is walked in that order, and sign-out resets every module's service.
import { logger } from '../logger';
import type { Container } from './container';
import { AppContributions } from './contributions';
import type { IModuleLoader } from './module_loader';


/** The order in which start-up registers the modules, by their keys. */
export const MODULE_ORDER = [
  'CoreClientService',
  'IHomeService',
  'IRoomService',
  'IChatService',
  'ILoginService',
  'IPayService',
  'IProfileService',
  'ISettingService',
  'IWorkService',
  'ISongService',
  'IGiftService',
  'IRankService',
  'ICertificationService',
  'IGuildService',
  'IBackpackService',
  'ILevelService',
  'IRelationService',
  'INobleService',
  'IWindowsService',
  'IStreamerCenterService',
  'ISkillService',
] as const;
export type ModuleKey = (typeof MODULE_ORDER)[number];

/**
 * Builds a module's service. It gets the container, where the core's services wait under their
 * keys, and hands what the service needs to its constructor:
 * `(c) => new GiftService({ api: c.get(IApiClient), user: c.get(IUserInfo) })`.
 */
export type ServiceFactory<T> = (container: Container) => T;

/** A module with the factory of its service, as start-up registers it. */
export interface ModuleEntry<T extends object = object> {
  readonly module: IModuleLoader<T>;
  readonly factory: ServiceFactory<T>;
}

/** Pairs a module with its factory, keeping the two typed alike. */
export function moduleEntry<T extends object>(module: IModuleLoader<T>, factory: ServiceFactory<T>): ModuleEntry<T> {
  return { module, factory } as ModuleEntry<T>;
}

export class ModuleManager {
  private readonly modules = new Map<string, IModuleLoader>();
  /** The lists the registered modules fill (the "my" rows, the profile tabs and blocks). */
  readonly contributions = new AppContributions();

  constructor(readonly container: Container) {}

  /**
   * Stores the module at the end of the order and registers its factory. A module already
   * registered under the key is removed first and its service deleted; the container keeps
   * the first factory of a type, so the replacing module's factory does not take effect.
   */
  registerModule<T extends object>(module: IModuleLoader<T>, factory: ServiceFactory<T>): void {
    const key = module.moduleKey;
    const previous = this.modules.get(key);
    if (previous) {
      logger.w(`module ${key} registered again; the first factory stays in effect`);
      this.modules.delete(key);
      previous.unregisterService(this.container);
    }
    this.modules.set(key, module as unknown as IModuleLoader);
    module.registerService(this.container, () => factory(this.container));
    module.contribute(this.contributions, this.container);
  }

  /**
   * Registers the entries in the fixed module order, whatever order they come in. An entry
   * whose key is not a module of the app is a programming fault.
   */
  registerInOrder(entries: readonly ModuleEntry[]): void {
    const ranked = entries.map((entry) => {
      const rank = (MODULE_ORDER as readonly string[]).indexOf(entry.module.moduleKey);
      if (rank < 0) throw new Error(`${entry.module.moduleKey} is not a module of the app`);
      return { entry, rank };
    });
    const sorted = ranked.sort((a, b) => a.rank - b.rank).map(({ entry }) => entry);
    for (const entry of sorted) this.registerModule(entry.module, entry.factory);
  }

  /** The registered modules in registration order. */
  get registered(): readonly IModuleLoader[] {
    return [...this.modules.values()];
  }

  /** The module under the key, if registered. */
  module(key: string): IModuleLoader | undefined {
    return this.modules.get(key);
  }

  /**
   * Closes and drops every built module service, in registration order; the factories stay,
   * so the next lookup builds fresh ones. Sign-out runs it.
   */
  resetAllService(): void {
    for (const module of this.modules.values()) {
      if (this.container.isRegistered(module.serviceType)) this.container.reload(module.serviceType);
    }
  }
}

// A feature package as the registry sees it: the type that keys its service and its routes
// (its texts are its own typed catalogues, picked with `pickTexts`). The package's service is registered lazily and rebuilt after a
// deletion, so sign-out can drop it and the next lookup makes a fresh one.
import type { GallerySection } from '../developer/kit_gallery/gallery_section';
import type { RoutePageSpec } from '../router/route_page';
import type { Container } from './container';
import type { AppContributions } from './contributions';
import type { ServiceType } from './services/module_service';

export abstract class IModuleLoader<T extends object = object> {
  /** The type the module's service is registered and looked up under. */
  abstract readonly serviceType: ServiceType<T>;

  /** The name of the service type as text ("IRoomService", "CoreClientService"). */
  get moduleKey(): string {
    return this.serviceType.serviceName;
  }

  /**
   * Registers the factory lazily: the service is built at its first lookup and, after a
   * deletion, built again by the same factory. An existing registration of the type is kept.
   */
  registerService(container: Container, factory: () => T): void {
    container.lazyPut(this.serviceType, factory, { fenix: true });
  }

  /** Asks the container to delete the service when the type is registered (not forced). */
  unregisterService(container: Container): void {
    if (container.isRegistered(this.serviceType)) container.delete(this.serviceType);
  }

  /** The module's routes by name; none unless the module overrides it. */
  getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return new Map();
  }

  /**
   * Adds the module's rows, tabs and blocks to the lists other packages show; the app calls it
   * once, when it registers the module, with the container its service will be found in. None
   * unless the module overrides it.
   */
  contribute(_lists: AppContributions, _container: Container): void {}

  /**
   * The module's sections of the developer gallery (its views with sample data), shown after the
   * core's in registration order. A module gates them on `developerRoutePages`' build constant,
   * so a release build carries none of their code.
   */
  getGallerySections(): readonly GallerySection[] {
    return [];
  }
}

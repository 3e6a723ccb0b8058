import type { PlatformServices } from './PlatformServices';

export type PlatformBuilders = {
  readonly [K in keyof PlatformServices]: () => PlatformServices[K];
};

/**
 * Services whose adapters are built when first used, each once. Requires are inlined, so an
 * adapter's code (the video player's styles, the tag reader, the cloud client) also first runs
 * then: the start of the app pays only for what the first screen uses.
 */
export function lazyServices(builders: PlatformBuilders): PlatformServices {
  const services = {} as PlatformServices;
  for (const name of Object.keys(builders) as (keyof PlatformServices)[]) {
    Object.defineProperty(services, name, {
      enumerable: true,
      configurable: true,
      get() {
        const value = builders[name]();
        Object.defineProperty(services, name, { value, enumerable: true, writable: false });
        return value;
      },
    });
  }
  return services;
}

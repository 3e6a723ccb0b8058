/*
 * Feeds `lazyServices` builders that record their names, to show when each one runs.
 */
import { lazyServices, type PlatformBuilders } from './lazyServices';
import type { PlatformServices } from './PlatformServices';

describe('the platform services', () => {
  it('builds each adapter when it is first used, and only once', () => {
    const built: string[] = [];
    const builders = new Proxy({} as Record<string, () => unknown>, {
      get: (_target, name: string) => () => {
        built.push(name);
        return { name };
      },
      // `Object.keys` on a proxy asks for the key list and then for each descriptor, skipping keys
      // that are not enumerable. The descriptor must also say configurable, since the proxy's
      // target has no such property and the language would throw otherwise.
      ownKeys: () => ['preferences', 'videoPlayer', 'audioEngine'],
      getOwnPropertyDescriptor: () => ({ enumerable: true, configurable: true }),
    }) as unknown as PlatformBuilders;
    const services: PlatformServices = lazyServices(builders);
    expect(built).toEqual([]);

    expect(services.preferences).toBe(services.preferences);
    expect(built).toEqual(['preferences']);
    // Listing the keys runs no getter, so the two unread services stay unbuilt.
    expect(Object.keys(services)).toEqual(['preferences', 'videoPlayer', 'audioEngine']);
    expect(built).toEqual(['preferences']);
  });
});

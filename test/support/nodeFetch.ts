/**
 * Jest's Expo setup replaces the global `fetch` with Expo's native one (a stub under Jest). Tests
 * that talk to dev-server over loopback put Node's own fetch back; Expo keeps it as
 * `originalfetch`.
 */
export function restoreNodeFetch(): void {
  const saved = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof saved !== 'function')
    throw new Error("Node's fetch is not available in this Jest run");
  Object.defineProperty(globalThis, 'fetch', { value: saved, writable: true, configurable: true });
}

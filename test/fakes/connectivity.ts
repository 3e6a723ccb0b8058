import type {
  Connectivity,
  ConnectivityKind,
} from '../../src/platform/connectivity/connectivity.types';

/** A connectivity query answering `kind`, which a test may change at any time. */
export function fakeConnectivity(
  kind: ConnectivityKind = 'wifi',
): Connectivity & { kind: ConnectivityKind; checks: number } {
  const fake = {
    kind,
    checks: 0,
    async check() {
      fake.checks += 1;
      return fake.kind;
    },
  };
  return fake;
}

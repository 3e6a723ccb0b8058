/*
 * Keeps a keyed map of nodes in a store and draws them over the host's children. Descendants reach
 * the layer through context; show and hide put a new map in the store, which the nodes view reads.
 * The host creates the store once and doesn't read the map itself, so a tooltip coming or going
 * need not re-render the children.
 */
import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { createStore, useStore, type Store } from '../state/store';

/** Nodes drawn above every screen, by key: the chrome's tooltips. */
export interface OverlayLayer {
  show(key: string, node: ReactNode): void;
  hide(key: string): void;
}

type OverlayNodes = ReadonlyMap<string, ReactNode>;

function overlayLayer(store: Store<OverlayNodes>): OverlayLayer {
  return {
    show(key, node) {
      // Copied so that the map the view already holds stays unchanged. Showing a key again keeps
      // its place: after a, b, a the order is still a, b, with b on top.
      store.set(new Map(store.get()).set(key, node));
    },
    hide(key) {
      // An unknown key sets nothing, so a second hide causes no update.
      if (!store.get().has(key)) return;
      const next = new Map(store.get());
      next.delete(key);
      store.set(next);
    },
  };
}

const OverlayContext = createContext<OverlayLayer | undefined>(undefined);

/** The overlay layer of the nearest host; none outside one. */
export function useOverlayLayer(): OverlayLayer | undefined {
  return useContext(OverlayContext);
}

/** Draws `children` and, above them across the whole box, the nodes of its overlay layer. */
export function OverlayHost({ children }: { readonly children: ReactNode }): ReactElement {
  const store = useMemo(() => createStore<OverlayNodes>(new Map()), []);
  const layer = useMemo(() => overlayLayer(store), [store]);
  return (
    <OverlayContext.Provider value={layer}>
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
      <OverlayNodesView store={store} />
    </OverlayContext.Provider>
  );
}

function OverlayNodesView({ store }: { readonly store: Store<OverlayNodes> }): ReactElement | null {
  const nodes = useStore(store);
  if (nodes.size === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {[...nodes].map(([key, node]) => (
        <View key={key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {node}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

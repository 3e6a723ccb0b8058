import { createElement, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { TileBoxProps } from './TileBox';

/** What the toolkit's view element starts from, so that a box lays out and draws as one. */
const viewBase: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  borderStyle: 'solid',
  borderWidth: 0,
  borderColor: 'black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

/**
 * A plain box of a tile. In the browser it is a plain element: the toolkit's view sets up touch
 * handling, layout events and its own style resolution for every box, which costs more than
 * anything else in the dashboard's first frame (every tile has five). The box's style holds
 * only plain layout and drawing properties, in the units the page's styles use.
 */
export function TileBox({
  style,
  testID,
  pointerEvents,
  onFocus,
  children,
}: TileBoxProps): ReactElement {
  const own = StyleSheet.flatten(style) as CSSProperties | undefined;
  return createElement(
    'div',
    {
      'data-testid': testID,
      // React's focus event bubbles: a control inside taking the focus counts.
      onFocus,
      style: { ...viewBase, ...own, ...(pointerEvents ? { pointerEvents } : null) },
    },
    children,
  );
}

import { createElement, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { TileTextProps } from './TileText';

/** The system faces the toolkit's text falls back to. */
const systemFonts = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** What the toolkit's text element starts from, so that a line lays out and draws as one. */
const textBase: CSSProperties = {
  backgroundColor: 'transparent',
  borderWidth: 0,
  borderStyle: 'solid',
  borderColor: 'black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  fontStyle: 'normal',
  fontVariant: 'normal',
  fontWeight: 'normal',
  fontSize: 14,
  lineHeight: 'normal',
  fontFamily: systemFonts,
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

/**
 * One line of a tile's caption. In the browser it is a plain element, like the tile's boxes:
 * the toolkit's text sets up press handling, layout events and its own style resolution for
 * each. Its style holds only a font family and size, a colour and margins.
 */
export function TileText({ style, hidden = false, children }: TileTextProps): ReactElement {
  const own = StyleSheet.flatten(style) as CSSProperties | undefined;
  const fontFamily = own?.fontFamily?.replace('System', systemFonts);
  return createElement(
    'div',
    {
      dir: 'auto',
      'aria-hidden': hidden || undefined,
      style: { ...textBase, ...own, ...(fontFamily ? { fontFamily } : null) },
    },
    children,
  );
}

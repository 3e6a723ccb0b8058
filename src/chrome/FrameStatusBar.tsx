import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';

import type { Colour } from '../config/colour';
import { appBarColour, type Brightness, type ThemeSpec } from '../config/theme';

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether dark icons read better than light ones on `colour` (Material's estimate). */
function isLightColour(colour: Colour): boolean {
  const luminance =
    0.2126 * linear((colour >>> 16) & 0xff) +
    0.7152 * linear((colour >>> 8) & 0xff) +
    0.0722 * linear(colour & 0xff);
  return (luminance + 0.05) ** 2 > 0.15;
}

/**
 * The brightness of the status-bar icons over a screen's app bar: the app-bar style's own;
 * without one, what reads on the app bar's colour (light icons on a dark bar).
 */
export function statusBarStyle(theme: ThemeSpec): Brightness {
  return theme.appBarStyle?.brightness ?? (isLightColour(appBarColour(theme)) ? 'dark' : 'light');
}

/** The status bar of one screen; the screen on top of the stack sets it. */
export function FrameStatusBar({ theme }: { theme: ThemeSpec }): ReactElement {
  return <StatusBar style={statusBarStyle(theme)} />;
}

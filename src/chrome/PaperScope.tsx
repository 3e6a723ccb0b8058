import { useMemo, type ReactElement, type ReactNode } from 'react';
import { MD2DarkTheme, PaperProvider, type MD2Theme } from 'react-native-paper';

import { useAppConfig } from '../shell/appContext';
import type { AppConfig } from '../config/activity';
import { cssColour } from '../config/colour';

/** Paper's MD2 theme in the app theme's colours. */
export function paperTheme(config: AppConfig): MD2Theme {
  const scheme = config.theme.colourScheme;
  return {
    ...MD2DarkTheme,
    dark: scheme.brightness === 'dark',
    colors: {
      ...MD2DarkTheme.colors,
      primary: cssColour(scheme.primary),
      accent: cssColour(scheme.secondary),
      background: cssColour(scheme.background),
      surface: cssColour(scheme.surface),
      error: cssColour(scheme.error),
      text: cssColour(scheme.onSurface),
      onSurface: cssColour(scheme.onSurface),
    },
  };
}

/**
 * The theme and the portal layer (dialogs, tooltips) of Paper's controls, around a part of the
 * app that uses them. Paper is not on the start path: the screens after the dashboard and the
 * rate dialog each bring this scope with them when they load.
 */
export function PaperScope({ children }: { readonly children: ReactNode }): ReactElement {
  const config = useAppConfig();
  const theme = useMemo(() => paperTheme(config), [config]);
  return <PaperProvider theme={theme}>{children}</PaperProvider>;
}

import type { PictureRef } from './geometry';
import type { ReadableStore } from '../state/store';
import type { ThemeSpec } from './theme';

export type IconFontFamily =
  'FontAwesome5_Solid' | 'FontAwesome5' | 'FontAwesome5_Brands' | 'MaterialIcons';

/** An icon drawn as one glyph of a packaged icon font. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly fontPackage?: string;
  readonly mirrorInRtl: boolean;
}

/** A glyph of the packaged Material Icons font by its code point. */
export function materialIcon(codePoint: number, mirrorInRtl = false): IconRef {
  return Object.freeze({ codePoint, fontFamily: 'MaterialIcons', mirrorInRtl });
}

/** What an app-bar action can do to the screen that shows it. */
export interface ActionContext {
  /** Pushes a route directly on the navigator, without the activity navigator. */
  pushRoute(route: string): void;
  /** Opens the search field of the current screen. */
  openSearch(): void;
}

export type ActionCallback = (context: ActionContext) => void;

export interface AppBarAction {
  readonly button: {
    readonly icon: IconRef;
    readonly tooltip?: string;
    readonly action: ActionCallback;
    /** For a button that opens a pop-up menu: whether that menu is open now (a store). */
    readonly menuOpen?: ReadableStore<boolean>;
  };
  readonly menuItem: {
    readonly label: string;
    readonly action: ActionCallback;
  };
}

export type NavigationStyle = 'drawer' | 'backButton' | 'none' | 'null' | (string & {});

export interface ActivityConfig {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly keywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ThemeSpec;
  readonly backgroundImage?: PictureRef;
  readonly bannersEnabled: boolean;
  readonly interstitialsEnabled: boolean;
  readonly bannerProviderNames: readonly string[];
  readonly interstitialProviderNames: readonly string[];
  readonly requiredPermissions: readonly string[];
  readonly nativeAdProviderNames?: { readonly names: readonly string[] };
}

export interface AboutConfig extends ActivityConfig {
  readonly aboutVersion: string;
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export interface CustomPageConfig extends ActivityConfig {
  readonly pageUrl: string;
}

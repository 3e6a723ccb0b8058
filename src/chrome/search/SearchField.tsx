import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { cssColour, withOpacity } from '../../config/colour';
import { textStyleOf } from '../../config/fonts';
import { roleStyle, type ThemeSpec } from '../../config/theme';
import { afterFrameWhenIdle } from '../../platform/idle/idle';
import { useStore } from '../../state/store';
import { focusedElement, restoreFocus, setInert, useInert } from '../accessibility';
import { ChromeIconButton } from '../ChromeIconButton';
import { backArrowIcon, searchIcon } from '../icons';
import type { SearchOpenHolder } from './stateHolders';
import { isWeb } from '../../platform/detect';
import { useMotionTiming } from '../useMotionTiming';

/** The search box grows and shrinks over this long, on the standard "ease" curve. */
export const searchBoxDurationMs = 400;
export const searchBoxEasing = Easing.bezier(0.25, 0.1, 0.25, 1.0);
/** The toolbar the search box covers. */
export const toolbarHeight = 56;

export interface SearchFieldProps {
  readonly holder: SearchOpenHolder;
  /** Called with the whole text on every change ("" when the search closes). */
  readonly onQueryChanged: (text: string) => void;
  readonly theme: ThemeSpec;
}

/**
 * The search text field: hint "Search", a back arrow that clears and closes, a search button
 * that searches and closes. Every close clears the text, so the content shows again.
 */
export function SearchField({ holder, onQueryChanged, theme }: SearchFieldProps): ReactElement {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const scheme = theme.colourScheme;

  const attach = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      holder.focus.attach(node);
    },
    [holder],
  );

  // Every close, whichever way it came, clears the text and the results (the box gives the
  // keyboard focus back).
  useEffect(() => {
    let open = holder.state.kind === 'open';
    return holder.subscribe(() => {
      const wasOpen = open;
      open = holder.state.kind === 'open';
      if (wasOpen && !open) {
        setText('');
        onQueryChanged('');
      }
    });
  }, [holder, onQueryChanged]);

  const change = (next: string) => {
    setText(next);
    onQueryChanged(next);
  };
  const iconColour = scheme.onBackground;
  const textStyle = textStyleOf(roleStyle(theme.textRoles, 'subtitle1', scheme.onBackground));

  return (
    <View style={[styles.field, { backgroundColor: cssColour(scheme.background) }]}>
      <ChromeIconButton
        icon={backArrowIcon}
        label="Close search"
        colour={iconColour}
        onPress={() => {
          setText('');
          onQueryChanged('');
          holder.close();
        }}
      />
      <TextInput
        ref={attach}
        value={text}
        onChangeText={change}
        placeholder="Search"
        placeholderTextColor={cssColour(withOpacity(scheme.onBackground, 0.7))}
        accessibilityLabel="Search"
        autoCapitalize="none"
        autoCorrect
        spellCheck
        textAlign="left"
        returnKeyType="search"
        style={[styles.input, textStyle, webNoOutline, { color: cssColour(scheme.onBackground) }]}
      />
      <ChromeIconButton
        icon={searchIcon}
        label="Search"
        colour={iconColour}
        onPress={() => {
          onQueryChanged(text);
          holder.close();
        }}
      />
    </View>
  );
}

export interface SearchBoxProps extends SearchFieldProps {
  /** Distance of the toolbar from the top of the screen (the status bar). */
  readonly top?: number;
}

/**
 * The white box that holds the search field over the toolbar: as wide as the screen while the
 * search is open, growing from and shrinking towards the right edge. The screen's first frame
 * leaves the closed box empty: the field follows once that frame is drawn and the app is idle,
 * or at once when the search opens before that (its focus then waits for the field).
 */
export function SearchBox({ top = 0, ...field }: SearchBoxProps): ReactElement {
  const { width } = useWindowDimensions();
  const open = useStore(field.holder, (state) => state.kind === 'open');
  const [fieldWanted, setFieldWanted] = useState(open);
  useEffect(() => afterFrameWhenIdle(() => setFieldWanted(true), 500), []);
  const withField = fieldWanted || open;
  const [progress] = useState(() => new Animated.Value(0));
  const motion = useMotionTiming();
  // A box that starts closed is at rest already: nothing to animate until the search opens.
  const atRest = useRef(true);
  useEffect(() => {
    if (atRest.current) {
      atRest.current = false;
      if (!open) return;
    }
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: motion(searchBoxDurationMs, 'move'),
      easing: searchBoxEasing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [open, progress, motion]);
  const scheme = field.theme.colourScheme;
  const box = useInert<View>(!open);
  // Opening gives the field the focus straight away, before the next render. In the browser a
  // close then gives the keyboard focus back to the control that opened the search, read here as
  // it opens (before the field takes the focus): the box, unlike the field, is there before
  // then, as the field is built late and may come with the opening itself.
  const { holder } = field;
  useEffect(() => {
    let wasOpen = holder.state.kind === 'open';
    let opener: Element | null = null;
    return holder.subscribe(() => {
      const open = holder.state.kind === 'open';
      setInert(box.current, !open);
      if (!wasOpen && open) opener = focusedElement();
      if (wasOpen && !open) {
        const back = opener;
        opener = null;
        // Once the toolbar under the box takes the focus again.
        setTimeout(() => restoreFocus(back), 0);
      }
      wasOpen = open;
    });
  }, [holder, box]);
  return (
    <Animated.View
      ref={box}
      testID="search-box"
      pointerEvents={open ? 'auto' : 'none'}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      style={[
        styles.box,
        {
          top,
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
          borderBottomColor: cssColour(scheme.onBackground),
        },
      ]}
    >
      <View style={[styles.inner, { width }]}>{withField && <SearchField {...field} />}</View>
    </Animated.View>
  );
}

// The browser's focus ring would draw the line the field's outline leaves out.
const webNoOutline = isWeb ? ({ outlineStyle: 'none' } as object) : null;

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: 0,
    // The whole toolbar, which is taller than one row when its actions wrap.
    bottom: 0,
    minHeight: toolbarHeight,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
  },
  inner: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
  },
  input: {
    flex: 1,
    // A text input is as wide as its size attribute unless told otherwise: on a narrow window
    // it would push the search button off the box.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingHorizontal: 4,
  },
});

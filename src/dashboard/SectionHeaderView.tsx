import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../chrome/accessibility';
import { useActivityTheme } from '../chrome/ActivityFrame';
import { alphaOf } from '../config/colour';
import { textStyleOf, type TextStyleSpec } from '../config/fonts';
import { roleStyle, type ThemeSpec } from '../config/theme';
import { textScale } from '../platform/textScale/textScale';
import type { SectionHeader } from '../config/dashboardElements';

/** The style of a header's title: its own, or the theme's subtitle 1 style. */
export function headerTitleStyle(header: SectionHeader, theme: ThemeSpec): TextStyleSpec {
  return (
    header.titleStyle ?? roleStyle(theme.textRoles, 'subtitle1', theme.colourScheme.onBackground)
  );
}

/**
 * Height a header will take before it is measured: its padding and one line of its title.
 * Line boxes of the packaged fonts are close to 1.2 times the font size.
 */
export function estimatedHeaderHeight(header: SectionHeader, theme: ThemeSpec): number {
  const style = headerTitleStyle(header, theme);
  return header.padding.top + header.padding.bottom + Math.ceil(style.fontSize * textScale() * 1.2);
}

/**
 * A section header: one title line inside the header's padding, as narrow as its text and
 * aligned to the start. Headers drawn in a fully transparent colour only hold room (spacers),
 * so assistive technology skips them.
 */
export const SectionHeaderView = memo(function SectionHeaderView({
  header,
}: {
  readonly header: SectionHeader;
}): ReactElement {
  const theme = useActivityTheme();
  const style = headerTitleStyle(header, theme);
  const invisible = style.colour !== undefined && alphaOf(style.colour) === 0;
  return (
    <View
      style={[
        styles.header,
        {
          paddingLeft: header.padding.left,
          paddingTop: header.padding.top,
          paddingRight: header.padding.right,
          paddingBottom: header.padding.bottom,
        },
      ]}
      accessibilityElementsHidden={invisible}
      importantForAccessibility={invisible ? 'no-hide-descendants' : 'auto'}
      aria-hidden={invisible || undefined}
    >
      <Text {...headingProps(invisible ? '' : header.title, 2)} style={textStyleOf(style)}>
        {header.title}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { alignItems: 'flex-start' },
});

/*
 * Wraps the shared chrome icon button with a fixed size and the theme's icon colour and opacity,
 * leaving the icon, the label and the press action to the caller.
 */
import type { ReactElement } from 'react';

import { ChromeIconButton } from '../chrome/ChromeIconButton';
import type { IconRef } from '../config/activity';
import type { ThemeSpec } from '../config/theme';

export interface StepButtonProps {
  readonly icon: IconRef;
  readonly label: string;
  readonly theme: ThemeSpec;
  readonly onPress: () => void;
}

/** Previous or next: an icon button of size 26. */
export function StepButton({ icon, label, theme, onPress }: StepButtonProps): ReactElement {
  return (
    <ChromeIconButton
      icon={icon}
      label={label}
      size={26}
      colour={theme.iconStyle.colour}
      opacity={theme.iconStyle.opacity}
      onPress={onPress}
    />
  );
}

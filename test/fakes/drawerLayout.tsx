// Stands in for react-native-drawer-layout in Jest, where the animation runtime has no native
// side: the drawer's content is drawn next to the page while it is open, nothing while closed.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export function Drawer({
  open,
  renderDrawerContent,
  children,
}: {
  readonly open: boolean;
  readonly renderDrawerContent: () => ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <View style={{ flex: 1 }}>
      {children}
      {open && <View testID="drawer-panel">{renderDrawerContent()}</View>}
    </View>
  );
}

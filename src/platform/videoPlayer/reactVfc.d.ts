// react-native-youtube-iframe types its default export as `React.VFC`, which @types/react 19
// no longer declares, so the player resolved to `any` and its props went unchecked. The alias
// restores the library's own prop types.
import type { FunctionComponent } from 'react';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  type VFC<P = {}> = FunctionComponent<P>;
}

/** A key press of the browser, as react-native-web hands it to `onKeyDown`. */
export interface WebKeyEvent {
  readonly key: string;
  preventDefault(): void;
}

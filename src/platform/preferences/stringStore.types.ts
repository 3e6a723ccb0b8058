/** The raw string store under the preferences (AsyncStorage on Android, localStorage in the browser). */
export interface StringStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

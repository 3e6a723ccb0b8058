import { requireNativeModule } from 'expo-modules-core';

/** The native side: names the app's task in the list of recent apps. */
export interface TaskTitleNativeModule {
  setTaskTitle(label: string): Promise<void>;
}

let native: TaskTitleNativeModule | undefined;

/** The native module, looked up on first use so that merely importing this file is harmless. */
export function taskTitleModule(): TaskTitleNativeModule {
  native ??= requireNativeModule<TaskTitleNativeModule>('TaskTitle');
  return native;
}

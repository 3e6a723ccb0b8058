/** The app's name in the system's list of running apps (the task title). */
export interface TaskTitle {
  set(title: string): void;
}

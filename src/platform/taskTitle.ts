import { taskTitleModule } from '../../modules/task-title';
import { log } from './log';

/** The app's name in the system's list of running apps (the task title). */
export interface TaskTitle {
  set(title: string): void;
}

export function createTaskTitle(): TaskTitle {
  return {
    set(title) {
      try {
        taskTitleModule()
          .setTaskTitle(title)
          .catch((error: unknown) => log(String(error)));
      } catch (error) {
        // No native side (a build without the module): the launcher label stays.
        log(String(error));
      }
    },
  };
}

import { taskTitleModule } from '../../../modules/task-title';
import type { LogPort } from '../log/log';
import type { TaskTitle } from './taskTitle.types';

export function createTaskTitle(log: LogPort): TaskTitle {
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

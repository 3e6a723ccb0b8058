import type { TaskTitle } from './taskTitle.types';

/** In the browser the task title is the page title, shown on its tab. */
export function createTaskTitle(): TaskTitle {
  return {
    set(title) {
      document.title = title;
    },
  };
}

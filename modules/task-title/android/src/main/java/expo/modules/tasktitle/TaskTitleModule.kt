package expo.modules.tasktitle

import android.app.ActivityManager
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Names the app's task in the system's list of recent apps. */
class TaskTitleModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TaskTitle")

    AsyncFunction("setTaskTitle") { label: String ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      val description =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
          ActivityManager.TaskDescription.Builder().setLabel(label).build()
        } else {
          @Suppress("DEPRECATION")
          ActivityManager.TaskDescription(label)
        }
      activity.setTaskDescription(description)
    }.runOnQueue(Queues.MAIN)
  }
}

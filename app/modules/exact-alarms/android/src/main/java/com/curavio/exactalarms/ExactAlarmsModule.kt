package com.curavio.exactalarms

import android.app.AlarmManager
import android.content.Context
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Tells whether the system lets the app set exact alarms (Android 12 and later may refuse them;
// the user switches them on under "Alarms & reminders"). Before Android 12 they are always allowed.
class ExactAlarmsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("CuravioExactAlarms")

    Function("canScheduleExactAlarms") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return@Function true
      val context = appContext.reactContext ?: return@Function true
      val alarms = context.getSystemService(Context.ALARM_SERVICE) as AlarmManager
      alarms.canScheduleExactAlarms()
    }
  }
}

package app.orvanta.ussd

import android.Manifest
import android.annotation.SuppressLint
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.os.Handler
import android.os.Looper
import android.telephony.TelephonyManager
import androidx.core.content.ContextCompat
import expo.modules.interfaces.permissions.PermissionsResponseListener
import expo.modules.interfaces.permissions.PermissionsStatus
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Host of the "ussd" channel. "runUssd" takes {"ussdCode": text} and replies with the network's
// answer text, or null when there is none (failure, or the code handed to the dialer instead).
class UssdModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("ussd")

    AsyncFunction("runUssd") { args: Map<String, Any?>, promise: Promise ->
      val code = args["ussdCode"] as? String
      when {
        code.isNullOrEmpty() -> promise.resolve(null)
        hasCallPermission() -> run(code, promise)
        else -> askThenRun(code, promise)
      }
    }
  }

  private fun hasCallPermission(): Boolean =
    ContextCompat.checkSelfPermission(context, Manifest.permission.CALL_PHONE) ==
      PackageManager.PERMISSION_GRANTED

  // Without the permission the user can still finish the dial themselves in the dialer.
  private fun askThenRun(code: String, promise: Promise) {
    val permissions = appContext.permissions
    if (permissions == null) {
      openDialer(code, promise)
      return
    }
    val listener = PermissionsResponseListener { result ->
      val granted = result[Manifest.permission.CALL_PHONE]?.status == PermissionsStatus.GRANTED
      if (granted) run(code, promise) else openDialer(code, promise)
    }
    permissions.askForPermissions(listener, Manifest.permission.CALL_PHONE)
  }

  private fun run(code: String, promise: Promise) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) openDialer(code, promise)
    else sendUssd(code, promise)
  }

  // Only reached with CALL_PHONE granted; a withdrawal in between is caught below.
  @SuppressLint("MissingPermission")
  private fun sendUssd(code: String, promise: Promise) {
    val telephony = context.getSystemService(Context.TELEPHONY_SERVICE) as? TelephonyManager
    if (telephony == null) {
      promise.resolve(null)
      return
    }
    val callback = object : TelephonyManager.UssdResponseCallback() {
      override fun onReceiveUssdResponse(
        telephonyManager: TelephonyManager,
        request: String,
        response: CharSequence,
      ) {
        promise.resolve(response.toString())
      }

      override fun onReceiveUssdResponseFailed(
        telephonyManager: TelephonyManager,
        request: String,
        failureCode: Int,
      ) {
        promise.resolve(null)
      }
    }
    try {
      telephony.sendUssdRequest(code, callback, Handler(Looper.getMainLooper()))
    } catch (_: SecurityException) {
      promise.resolve(null)
    }
  }

  // Uri.encode keeps "*" and turns "#" into "%23"; a bare "#" would start a URI fragment and
  // the dialer would get a truncated code.
  private fun openDialer(code: String, promise: Promise) {
    val intent = Intent(Intent.ACTION_DIAL, Uri.parse("tel:" + Uri.encode(code)))
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    try {
      (appContext.currentActivity ?: context).startActivity(intent)
    } catch (_: RuntimeException) {
      // No dialer on this device: nothing to hand the code to.
    }
    promise.resolve(null)
  }
}

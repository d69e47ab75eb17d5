package app.orvanta.ussd

import android.Manifest
import android.annotation.SuppressLint
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.os.Handler
import android.os.Looper
import android.telephony.SubscriptionManager
import android.telephony.TelephonyManager
import androidx.annotation.RequiresApi
import androidx.core.content.ContextCompat
import expo.modules.interfaces.permissions.PermissionsResponseListener
import expo.modules.interfaces.permissions.PermissionsStatus
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Host of the "ussd" channel. It only reports what the phone did; what the user sees, the
// time-out and the SIM question are decided on the TypeScript side.
//
// "runUssd" takes {"ussdCode": text, "subscriptionId"?: number} and answers an object read by
// its fields: {"kind": "reply", "text"} | {"kind": "failed", "failureCode"} | {"kind":
// "dialer"} | {"kind": "unsupported"}.
// "simCount" answers how many SIMs are ready in the phone's slots (no permission needed).
// "listSims" answers {"granted", "sims": [{"subscriptionId", "slotIndex", "carrierName",
// "displayName"}]}, asking for READ_PHONE_STATE first when it is not held.
class UssdModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("ussd")

    AsyncFunction("runUssd") { args: Map<String, Any?>, promise: Promise ->
      val code = args["ussdCode"] as? String
      val subscriptionId = (args["subscriptionId"] as? Number)?.toInt()
      when {
        code.isNullOrEmpty() -> promise.resolve(kind("unsupported"))
        granted(Manifest.permission.CALL_PHONE) -> run(code, subscriptionId, promise)
        else -> ask(Manifest.permission.CALL_PHONE) { ok ->
          // Without the permission the user can still finish the dial in the dialer.
          if (ok) run(code, subscriptionId, promise) else openDialer(code, promise)
        }
      }
    }

    AsyncFunction("simCount") {
      val telephony = context.getSystemService(Context.TELEPHONY_SERVICE) as? TelephonyManager
      when {
        telephony == null -> 0
        // Before API 26 a code goes through ACTION_CALL, where the system picks the SIM.
        Build.VERSION.SDK_INT < Build.VERSION_CODES.O -> 1
        else -> readySims(telephony)
      }
    }

    AsyncFunction("listSims") { promise: Promise ->
      if (granted(Manifest.permission.READ_PHONE_STATE)) {
        promise.resolve(simListing())
      } else {
        ask(Manifest.permission.READ_PHONE_STATE) { ok ->
          promise.resolve(if (ok) simListing() else refusedListing())
        }
      }
    }
  }

  // getSimState(slot) needs no permission, so a phone with one SIM in is never asked for one.
  @RequiresApi(Build.VERSION_CODES.O)
  private fun readySims(telephony: TelephonyManager): Int {
    val slots =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) telephony.activeModemCount
      else @Suppress("DEPRECATION") telephony.phoneCount
    return (0 until slots).count { telephony.getSimState(it) == TelephonyManager.SIM_STATE_READY }
  }

  private fun granted(permission: String): Boolean =
    ContextCompat.checkSelfPermission(context, permission) == PackageManager.PERMISSION_GRANTED

  private fun ask(permission: String, then: (Boolean) -> Unit) {
    val permissions = appContext.permissions
    if (permissions == null) {
      then(false)
      return
    }
    val listener = PermissionsResponseListener { result ->
      then(result[permission]?.status == PermissionsStatus.GRANTED)
    }
    permissions.askForPermissions(listener, permission)
  }

  private fun run(code: String, subscriptionId: Int?, promise: Promise) {
    if (!context.packageManager.hasSystemFeature(PackageManager.FEATURE_TELEPHONY)) {
      promise.resolve(kind("unsupported"))
    } else if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      sendUssd(code, subscriptionId, promise)
    } else {
      // API 24–25 have no sendUssdRequest: the system runs the code and shows the answer.
      callCode(code, promise)
    }
  }

  // Only reached with CALL_PHONE granted; a withdrawal in between is caught below.
  @RequiresApi(Build.VERSION_CODES.O)
  @SuppressLint("MissingPermission")
  private fun sendUssd(code: String, subscriptionId: Int?, promise: Promise) {
    val base = context.getSystemService(Context.TELEPHONY_SERVICE) as? TelephonyManager
    if (base == null) {
      promise.resolve(kind("unsupported"))
      return
    }
    val telephony = if (subscriptionId == null) base else base.createForSubscriptionId(subscriptionId)
    val callback = object : TelephonyManager.UssdResponseCallback() {
      override fun onReceiveUssdResponse(
        telephonyManager: TelephonyManager,
        request: String,
        response: CharSequence,
      ) {
        promise.resolve(mapOf("kind" to "reply", "text" to response.toString()))
      }

      override fun onReceiveUssdResponseFailed(
        telephonyManager: TelephonyManager,
        request: String,
        failureCode: Int,
      ) {
        promise.resolve(failed(failureCode))
      }
    }
    try {
      telephony.sendUssdRequest(code, callback, Handler(Looper.getMainLooper()))
    } catch (_: SecurityException) {
      promise.resolve(failed(TelephonyManager.USSD_RETURN_FAILURE))
    }
  }

  private fun callCode(code: String, promise: Promise) {
    try {
      start(Intent.ACTION_CALL, code)
      promise.resolve(kind("dialer"))
    } catch (_: SecurityException) {
      openDialer(code, promise)
    } catch (_: ActivityNotFoundException) {
      promise.resolve(kind("unsupported"))
    }
  }

  private fun openDialer(code: String, promise: Promise) {
    try {
      start(Intent.ACTION_DIAL, code)
      promise.resolve(kind("dialer"))
    } catch (_: ActivityNotFoundException) {
      promise.resolve(kind("unsupported"))
    }
  }

  // Uri.encode keeps "*" and turns "#" into "%23"; a bare "#" would start a URI fragment and
  // the dialer would get a truncated code.
  private fun start(action: String, code: String) {
    val intent = Intent(action, Uri.parse("tel:" + Uri.encode(code)))
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    (appContext.currentActivity ?: context).startActivity(intent)
  }

  @SuppressLint("MissingPermission")
  private fun simListing(): Map<String, Any?> {
    val manager =
      context.getSystemService(Context.TELEPHONY_SUBSCRIPTION_SERVICE) as? SubscriptionManager
        ?: return mapOf("granted" to true, "sims" to emptyList<Any>())
    val infos = try {
      manager.activeSubscriptionInfoList.orEmpty()
    } catch (_: SecurityException) {
      return refusedListing()
    }
    val sims = infos.map {
      mapOf(
        "subscriptionId" to it.subscriptionId,
        "slotIndex" to it.simSlotIndex,
        "carrierName" to (it.carrierName?.toString() ?: ""),
        "displayName" to (it.displayName?.toString() ?: ""),
      )
    }
    return mapOf("granted" to true, "sims" to sims)
  }

  private fun refusedListing(): Map<String, Any?> =
    mapOf("granted" to false, "sims" to emptyList<Any>())

  private fun kind(kind: String): Map<String, Any?> = mapOf("kind" to kind)

  private fun failed(failureCode: Int): Map<String, Any?> =
    mapOf("kind" to "failed", "failureCode" to failureCode)
}

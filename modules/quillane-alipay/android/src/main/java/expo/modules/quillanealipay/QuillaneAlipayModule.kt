package expo.modules.quillanealipay

import com.alipay.sdk.app.PayTask
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

/** Hands a signed order to the payment app and answers its result fields. */
class QuillaneAlipayModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("QuillaneAlipay")

    // payV2 blocks until the payment app answers, which can take minutes. A plain async function
    // would hold Expo's one shared modules queue (keystore, location, files, picker) that long,
    // so the wait happens on the IO pool instead.
    AsyncFunction("pay") Coroutine { order: String ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      withContext(Dispatchers.IO) { PayTask(activity).payV2(order, true) }
    }
  }
}

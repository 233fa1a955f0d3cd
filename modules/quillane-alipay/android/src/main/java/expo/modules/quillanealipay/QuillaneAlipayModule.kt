package expo.modules.quillanealipay

import com.alipay.sdk.app.PayTask
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Hands a signed order to the payment app and answers its result fields. */
class QuillaneAlipayModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("QuillaneAlipay")

    // payV2 blocks until the payment app answers; async functions run off the main thread.
    AsyncFunction("pay") { order: String ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      PayTask(activity).payV2(order, true)
    }
  }
}

import { requireOptionalNativeModule } from 'expo';

/** The app's own payment module (modules/quillane-alipay); absent in a build without it. */
export interface NativeAlipay {
  /** The SDK's result map: resultStatus, result, memo. */
  pay(order: string): Promise<unknown>;
}

export function nativeAlipay(): NativeAlipay | null {
  return requireOptionalNativeModule<NativeAlipay>('QuillaneAlipay');
}

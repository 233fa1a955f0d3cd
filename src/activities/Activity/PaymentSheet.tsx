import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageNamed } from '@/common/images';
import { PickerActionSheet } from '@/common/PickerActionSheet';
import { useAppTheme } from '@/common/theme';

import { explainFee } from './InfoCards';
import { type Coupon, paymentPrice, yuan } from './price';
import type { ActivityRecord } from './record';

const SHEET_HEIGHT = 150;

export function PaymentSheet({
  record,
  show,
  coupon,
  onClose,
  onPay,
  onCoupon,
  onDropCoupon,
}: {
  record: ActivityRecord;
  show: boolean;
  coupon: Coupon | null;
  onClose: () => void;
  onPay: () => void;
  onCoupon: () => void;
  onDropCoupon: () => void;
}) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const maximum = record.bill > 0;
  const price = paymentPrice(record, coupon);

  if (!(record.fee > 0 && record.status > 0)) return null;

  return (
    <PickerActionSheet
      show={show}
      height={SHEET_HEIGHT}
      bottom={insets.bottom}
      title={`活动费用 ￥${yuan(price)}`}
      titleRight={
        maximum ? <Feather name="help-circle" size={14} color="#888" style={styles.help} /> : null
      }
      titlePress={maximum ? explainFee : undefined}
      cancelText="取消"
      submitText=""
      onCancel={onClose}
      onMask={onClose}
      testID="payment"
    >
      <View style={styles.body}>
        <Pressable
          style={styles.way}
          onPress={onPay}
          accessibilityRole="button"
          testID="payment.alipay"
        >
          <Image source={imageNamed('pay_alipay')} style={styles.wayImage} />
          <Text style={[styles.wayName, { color: colors.text }]}>支付宝</Text>
        </Pressable>
        <View style={styles.coupon}>
          <Text style={styles.note}>
            * 在活动报名截止前随时可退，
            {coupon ? `已优惠 ¥${yuan(coupon.num)}，` : ''}
          </Text>
          {coupon ? (
            <Text
              style={[styles.link, { color: colors.primary }]}
              onPress={onDropCoupon}
              testID="payment.dropCoupon"
            >
              取消使用
            </Text>
          ) : (
            <Pressable style={styles.linkRow} onPress={onCoupon} testID="payment.coupon">
              <Text style={[styles.link, { color: colors.primary }]}>使用优惠券</Text>
              <Feather name="chevron-right" size={13} color={colors.primary} />
            </Pressable>
          )}
        </View>
      </View>
    </PickerActionSheet>
  );
}

const styles = StyleSheet.create({
  help: { marginLeft: 4 },
  body: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 20, paddingBottom: 10 },
  way: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  wayImage: { width: 36, height: 36, borderRadius: 8 },
  wayName: { marginLeft: 12, fontSize: 16 },
  coupon: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  note: { fontSize: 12, color: '#888' },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: 12 },
});

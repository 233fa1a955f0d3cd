import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/common/theme';

import {
  type CouponRecord,
  couponCondition,
  couponScope,
  couponValidity,
  couponValue,
} from './coupon';

const GREY = '#999';

/** One coupon: value and condition on the left, scope, note and validity on the right. */
export function CouponCard({
  coupon,
  fits,
  onPress,
  onLongPress,
}: {
  coupon: CouponRecord;
  /** Drawn in the primary colour; grey when it does not fit the payment. */
  fits: boolean;
  onPress: () => void;
  onLongPress: () => void;
}) {
  const { colors } = useAppTheme();
  const tone = fits ? colors.primary : GREY;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={`优惠券 ${couponValue(coupon)}`}
      testID={`coupon.item.${coupon.cid}`}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={[styles.left, { borderRightColor: colors.border }]}>
        <Text style={[styles.value, { color: tone }]} testID={`coupon.value.${coupon.cid}`}>
          {couponValue(coupon)}
        </Text>
        <Text style={styles.grey}>{couponCondition(coupon)}</Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.scope, { color: colors.text }]}>{couponScope(coupon)}</Text>
        {coupon.remark !== '' ? (
          <Text style={[styles.remark, { color: colors.text }]} numberOfLines={2}>
            {coupon.remark}
          </Text>
        ) : null}
        <Text style={styles.grey}>{couponValidity(coupon)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    minHeight: 90,
  },
  left: {
    width: 110,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderStyle: 'dashed',
    paddingVertical: 10,
  },
  value: { fontSize: 24, fontWeight: 'bold', marginBottom: 4 },
  right: { flex: 1, justifyContent: 'space-around', paddingHorizontal: 12, paddingVertical: 10 },
  scope: { fontSize: 15, fontWeight: '600' },
  remark: { fontSize: 13, opacity: 0.8 },
  grey: { fontSize: 12, color: GREY },
});

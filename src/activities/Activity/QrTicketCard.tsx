import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { myGlobal } from '@/common/myGlobal';
import { useAppTheme } from '@/common/theme';
import { qrcode } from '@/platform/qrcode';

import { Card } from './Card';
import { type ActivityRecord, roleOf } from './record';

const TICKET_RULE =
  '该活动不设置账单反馈，所缴金额为定价，扫描二维码后经费将自动转至发起者账户，无法退回。';

/** Participants and managers of a live activity with QR tickets. */
export function hasQrTicket(record: ActivityRecord): boolean {
  const role = roleOf(record);
  return (role === 1 || role === 2) && record.status > 0 && record.qrCode > 0;
}

export function QrTicketCard({ record }: { record: ActivityRecord }) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const fixedPrice = !(record.bill > 0);
  const role = roleOf(record);
  const ticket = record.qrCodeContent;

  return (
    <Card testID="activity.ticket">
      <Pressable
        style={styles.title}
        onPress={
          fixedPrice ? () => myGlobal.toast('info', '二维码验票', TICKET_RULE, 0) : undefined
        }
        disabled={!fixedPrice}
        testID="activity.ticket.title"
      >
        <Text style={[styles.titleText, { color: colors.text }]}>二维码票券</Text>
        {fixedPrice ? <Feather name="help-circle" size={13} color="#888" /> : null}
      </Pressable>
      <View style={styles.body}>
        {role === 1 && ticket !== '' ? (
          <qrcode.QrCode
            value={ticket}
            size={width / 2}
            quietZone={10}
            testID="activity.ticket.code"
          />
        ) : role === 1 ? (
          // Without a ticket text there is no code to draw.
          <Text style={styles.manager} testID="activity.ticket.none">
            暂无票券
          </Text>
        ) : (
          <Text style={styles.manager}>管理员无需二维码验票</Text>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  titleText: { fontSize: 15, fontWeight: 'bold', marginRight: 4 },
  body: { alignItems: 'center', paddingBottom: 15 },
  manager: { color: '#888', fontSize: 14, paddingVertical: 10 },
});

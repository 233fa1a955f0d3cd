import { StyleSheet, Text, View } from 'react-native';

import { myDefault } from '@/common/myDefault';
import { Checkbox } from '@/platform/checkbox';
import { linking } from '@/platform/linking';

import { useAgreement } from './signInState';
import { PRIMARY } from './styles';

function open(page: 'agreement' | 'privacy') {
  linking.openUrl(`${myDefault.mainUrl}${page}`).catch(() => undefined);
}

/** The agreement checkbox with the links to the user agreement and the privacy policy. */
export default function AgreementRow() {
  const [agreed, setAgreed] = useAgreement();
  return (
    <View style={styles.row}>
      <Checkbox
        value={agreed}
        onValueChange={setAgreed}
        color={agreed ? PRIMARY : '#ffffff'}
        style={styles.box}
        testID="agreement.checkbox"
        accessibilityLabel="我已阅读并同意用户协议和隐私政策"
      />
      <Text style={styles.text} onPress={() => setAgreed(!agreed)}>
        我已阅读并同意
      </Text>
      <Text style={styles.link} onPress={() => open('agreement')} testID="agreement.agreement">
        《用户协议》
      </Text>
      <Text style={styles.text}>和</Text>
      <Text style={styles.link} onPress={() => open('privacy')} testID="agreement.privacy">
        《隐私政策》
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  box: { width: 16, height: 16, borderRadius: 3, marginRight: 8 },
  text: { color: 'rgba(255,255,255,0.8)', fontSize: 12, paddingVertical: 6 },
  link: { color: PRIMARY, fontSize: 12, paddingVertical: 6 },
});

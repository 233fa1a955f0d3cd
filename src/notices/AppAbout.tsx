import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '@/common/images';
import { myDefault } from '@/common/myDefault';
import { settings } from '@/common/settings';
import { useAppTheme } from '@/common/theme';
import { linking } from '@/platform/linking';

const PAGES = [
  ['《产品介绍》', 'about'],
  ['《用户协议》', 'agreement'],
  ['《隐私政策》', 'privacy'],
] as const;

/** The logo, name and version, and the product's three web pages. */
export default function AppAbout() {
  const { colors } = useAppTheme();
  const open = (page: string) => {
    // Nothing is said when no browser opens it.
    linking.openUrl(myDefault.mainUrl + page).catch(() => undefined);
  };
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      testID="appAbout"
    >
      <Image source={images.logo} style={styles.logo} accessibilityLabel="Quillane 标志" />
      <Text style={[styles.title, { color: colors.text }]}>{`Quillane ${settings.webDomain}`}</Text>
      <Text
        style={[styles.version, { color: colors.muted }]}
      >{`Version ${myDefault.version}`}</Text>
      <View style={styles.links}>
        {PAGES.map(([label, page]) => (
          <Pressable
            key={page}
            testID={`appAbout.${page}`}
            accessibilityRole="link"
            accessibilityLabel={label}
            hitSlop={6}
            onPress={() => open(page)}
          >
            <Text style={[styles.link, { color: colors.primary }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 60, paddingBottom: 40, paddingHorizontal: 20 },
  logo: { width: 96, height: 96, borderRadius: 20 },
  title: { fontSize: 18, fontWeight: 'bold', marginTop: 20 },
  version: { fontSize: 14, marginTop: 8 },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 40 },
  link: { fontSize: 14, marginHorizontal: 4 },
});

import { StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from './theme';

export interface MonthSection {
  /** year × 100 + month */
  key: number | string;
  /** 0 for the first section */
  index: number;
}

/** The header of one month in a timeline list. */
export function renderSectionHeader(
  section: MonthSection,
  colors: Pick<AppTheme['colors'], 'border' | 'text'>,
  marginLeft = 20,
) {
  const key = Number(section.key);
  const year = Math.floor(key / 100);
  const month = key % 100;
  return (
    <View
      style={[
        styles.line,
        { marginLeft, borderLeftColor: colors.border },
        section.index > 0 ? styles.gap : null,
      ]}
    >
      <View style={styles.outer}>
        <View style={styles.inner} />
      </View>
      <Text style={[styles.text, { color: colors.text }]}>{`${year}年${month}月`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    borderLeftWidth: 3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  gap: { marginTop: 12 },
  outer: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#f2e8ae',
    marginLeft: -13.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#f1b24c' },
  text: { fontSize: 16, fontWeight: 'bold', opacity: 0.7, marginLeft: 10 },
});

import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { routeId } from '@/app/navigation';
import type { MainRouteProp } from '@/app/routes';
import { BottomBtnContainer } from '@/common/BottomBtnContainer';
import { CardInput } from '@/common/CardInput';
import { images } from '@/common/images';
import { myGlobal } from '@/common/myGlobal';
import { useAppTheme } from '@/common/theme';
import { useRequestScope } from '@/common/useRequestScope';

import { rateActivity } from './handleApi';

export const STAR_LABELS = ['极差', '较差', '一般', '不错', '很棒'] as const;

/** A participant's one to five stars and an optional anonymous comment, after the activity. */
export default function ActivityFeedback() {
  const navigation = useNavigation();
  const params = useRoute<MainRouteProp<'ActivityFeedback'>>().params;
  const aid = routeId(params?.id);
  const { colors } = useAppTheme();
  const [star, setStar] = useState(0);
  const [content, setContent] = useState('');
  const [busy, setBusy] = useState(false);
  const scope = useRequestScope();

  const submit = () => {
    if (busy) return;
    if (star === 0) {
      myGlobal.toast('warn', '信息不完整', '请给活动打分');
      return;
    }
    if (aid === 0) {
      myGlobal.toast('error', '未知活动', '活动不存在或已结束');
      return;
    }
    setBusy(true);
    void rateActivity(aid, star, content, { scope }).then((result) => {
      if (!result.ok) {
        if (result.reason !== 'cancelled') setBusy(false);
        return;
      }
      myGlobal.toast('success', '评分成功！');
      params.onSuccess?.(star);
      if (navigation.canGoBack()) navigation.goBack();
    });
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="activityFeedback">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: colors.text }]}>活动评分</Text>
        <View style={[styles.card, { backgroundColor: colors.card }]}>
          <Text style={styles.note}>我们将会对所有人隐藏您的评分</Text>
          <View style={styles.stars}>
            {STAR_LABELS.map((label, i) => {
              const k = i + 1;
              return (
                <Pressable
                  key={label}
                  style={styles.star}
                  onPress={() => setStar(k)}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  accessibilityState={{ selected: star === k }}
                  testID={`activityFeedback.star.${k}`}
                >
                  <Image
                    source={k <= star ? images.icon_star_active : images.icon_star}
                    style={styles.starImage}
                  />
                  <Text
                    style={[
                      styles.label,
                      { color: star === k ? colors.primary : colors.placeholder },
                    ]}
                  >
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <CardInput
          testID="activityFeedback.content"
          accessibilityLabel="评价内容"
          style={styles.input}
          value={content}
          onChangeText={setContent}
          placeholder="几句评价，可留空，将以匿名形式在随机时段后公开。"
          multiline
          scrollEnabled={false}
          textAlignVertical="top"
        />
      </ScrollView>
      <BottomBtnContainer
        btn={[{ name: busy ? '提交中…' : '提交', onPress: submit }]}
        active={!busy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 30 },
  heading: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 15, paddingTop: 20 },
  card: { marginHorizontal: 10, marginTop: 12, borderRadius: 8, padding: 15 },
  note: { fontSize: 13, color: '#999', textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 15 },
  star: { alignItems: 'center', paddingHorizontal: 4 },
  starImage: { width: 36, height: 36 },
  label: { fontSize: 12, marginTop: 6 },
  input: {
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
    minHeight: 120,
    padding: 12,
    fontSize: 15,
  },
});

/*
 * Lays out the first page of the two-step form as a cover block and three cards. It keeps no state
 * of its own: values are read from `api.form`, and the cover, place, time and toggle actions are
 * passed up through the callbacks. The parent then renders again with the changed form, which is
 * also what makes the duration row come and go.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getLastTime } from '@/common/format';
import { useAppTheme } from '@/common/theme';
import type { AppSettings } from '@/common/types';
import type { PickedFile } from '@/platform/picker/types';

import { CoverView } from './CoverView';
import type { TimeField } from './form';
import { Card, type FormApi, Row } from './parts';
import { BillRow, FeeRow, Input, NameRow, PlaceRow, TimeRow, type Toggle } from './rows';

/** The first step of a big activity: cover, place, times and fee. */
export function Step1Big({
  api,
  cover,
  app,
  onCover,
  onVideoError,
  onPlace,
  onTime,
  onToggle,
}: {
  api: FormApi;
  /**
   * The picked file travels beside the form, whose own `image` is typed as null; with null here,
   * the built-in number in `form.defaultImage` stands for the cover.
   */
  cover: PickedFile | null;
  app: AppSettings;
  onCover: () => void;
  onVideoError: () => void;
  onPlace: () => void;
  /**
   * One handler serves the three time rows; the field name tells it which time was pressed.
   */
  onTime: (field: TimeField) => void;
  onToggle: Toggle;
}) {
  const { colors } = useAppTheme();
  // Unset times are empty strings, so the duration row needs both: a start of 2030-05-01 09:00
  // with an empty end shows no duration.
  const { startTime, endTime } = api.form;
  return (
    <>
      <CoverView
        form={api.form}
        cover={cover}
        app={app}
        onPress={onCover}
        onVideoError={onVideoError}
      />
      <Card>
        <NameRow api={api} />
        <PlaceRow api={api} onPlace={onPlace} last />
      </Card>
      <Card>
        <TimeRow api={api} field="startTime" label="集合时间" onTime={onTime} />
        <TimeRow api={api} field="endTime" label="结束时间" onTime={onTime} />
        {startTime && endTime ? (
          <Row label="活动总时长">
            <Text style={{ color: colors.text }} testID="activityNew.duration">
              {getLastTime(startTime, endTime)}
            </Text>
          </Row>
        ) : null}
        <TimeRow
          api={api}
          field="closeTime"
          label="截止时间"
          note="（报名/取消报名）"
          onTime={onTime}
          last
        />
      </Card>
      <Card>
        <FeeRow api={api} />
        <View style={styles.serviceRow}>
          <Text style={styles.serviceText}>* 其中您要收取服务费</Text>
          <Input api={api} field="serviceFee" placeholder="0" numeric style={styles.serviceInput} />
          <Text style={styles.serviceText}>元/位</Text>
        </View>
        <BillRow api={api} onToggle={() => onToggle('bill')} />
      </Card>
    </>
  );
}

/**
 * The two texts refuse to shrink, so on a narrow screen the input gives way, down to a width of
 * 40.
 */
const styles = StyleSheet.create({
  serviceRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  serviceText: { fontSize: 13, color: '#999', flexShrink: 0 },
  // The amount stands right before its unit, as every other value of the form.
  serviceInput: { flex: 1, minWidth: 40, textAlign: 'right', marginHorizontal: 6 },
});

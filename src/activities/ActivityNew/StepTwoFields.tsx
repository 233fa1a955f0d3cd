/*
 * Lays out the second page, where three switches decide which further rows exist. Verified-only
 * opens the age and sex ratio rows, while the phone and extra switches each open one question with
 * a note. The first of them is read from the form; the other two come in as separate props. Typed
 * text goes through `api` or the two text callbacks, toggles go up to the parent, and the page
 * keeps no state. A row's `last` flag follows the same condition as the rows below it, so the end
 * of the card stays right when they appear.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/common/theme';

import { isOn } from './form';
import { helpFor } from './help';
import { Card, type FormApi, Note, Row, SwitchRow } from './parts';
import {
  ContactRows,
  Input,
  PasswordRow,
  PeopleCapRows,
  QrCodeSwitch,
  RankRow,
  Switch,
  type Toggle,
} from './rows';

/** The second step of a big activity: who may join and what they are asked. */
export function StepTwoFields({
  api,
  phone,
  extra,
  onPhone,
  onExtra,
  onPeopleCap,
  onRankLimit,
  onSexRatio,
  onToggle,
}: {
  api: FormApi;
  /**
   * Not a form field: `restoreDraft` turns it on when the stored `phoneInfo` has text, and
   * `submitBody` sends an empty `phoneInfo` while it is off.
   */
  phone: boolean;
  /**
   * Works like `phone`, for `extraInfo`. While it is on, `checkSubmit` refuses an empty question.
   */
  extra: boolean;
  /**
   * Takes no field name, unlike `onToggle`, because the switch lives outside the form record.
   */
  onPhone: () => void;
  onExtra: () => void;
  /**
   * Separate from a plain field write because the cap governs another field: in `withPeopleCap`, a
   * cap that is not above 0 also sets `sex_limit` back to 0.
   */
  onPeopleCap: (text: string) => void;
  /**
   * Gets the raw text; `rankLimitOf` holds the rule for it, by which "150" becomes 99 and "0"
   * becomes null.
   */
  onRankLimit: (text: string) => void;
  /**
   * Pressed on the word before the ratio, which reads 为 for a `sex_limit` above 0 and 约为
   * otherwise.
   */
  onSexRatio: () => void;
  onToggle: Toggle;
}) {
  const { colors } = useAppTheme();
  // `isOn` is needed because the field holds a boolean until first toggled and 0 or 1 afterwards.
  // The switch asks the opposite question, whether unverified users may join, so its value is
  // negated: `authentication` 1 shows 不允许 and opens the age and ratio rows. Closing those rows
  // clears nothing here, but `checkSubmit` skips the age range while the field is off.
  const verifiedOnly = isOn(api.form.authentication);
  return (
    <>
      <Card>
        <PeopleCapRows api={api} onPeopleCap={onPeopleCap} onToggle={onToggle} />
        <Row label="最少人数" help={helpFor('minimum')}>
          <Input api={api} field="minimum" placeholder="0" numeric />
        </Row>
        <ContactRows api={api} />
      </Card>
      <Card>
        <PasswordRow api={api} />
        <RankRow api={api} onRankLimit={onRankLimit} />
        <SwitchRow
          label="非认证用户参与"
          value={!verifiedOnly}
          onText="允许"
          offText="不允许"
          onToggle={() => onToggle('authentication')}
          testID="activityNew.switch.authentication"
          last={!verifiedOnly}
        />
        {verifiedOnly ? (
          <>
            <Row label="年龄限制">
              <Input api={api} field="age_min" placeholder="无限制" numeric style={styles.pair} />
              <Text style={[styles.joiner, { color: colors.text }]}>~</Text>
              <Input api={api} field="age_max" placeholder="无限制" numeric style={styles.pair} />
            </Row>
            <Row label="性别比例" last>
              <Pressable
                testID="activityNew.sexRatio"
                accessibilityRole="button"
                onPress={onSexRatio}
              >
                <Text style={[styles.chooser, { color: colors.primary }]}>
                  {Number(api.form.sex_limit) > 0 ? '为' : '约为'}
                </Text>
              </Pressable>
              <Input api={api} field="sex_male" placeholder="男" numeric style={styles.pair} />
              <Text style={[styles.joiner, { color: colors.text }]}>:</Text>
              <Input api={api} field="sex_female" placeholder="女" numeric style={styles.pair} />
            </Row>
          </>
        ) : null}
      </Card>
      <Card>
        <Switch
          api={api}
          field="clash"
          label="与其他活动时间冲突"
          onText="允许"
          offText="不允许"
          onToggle={onToggle}
          last
        />
      </Card>
      <Card>
        <QrCodeSwitch api={api} onToggle={onToggle} />
        <SwitchRow
          label="参与者联系电话"
          value={phone}
          onText="需要"
          offText="不需要"
          onToggle={onPhone}
          testID="activityNew.switch.phone"
        />
        {phone ? (
          <>
            <Row label="联系场景说明">
              <Input api={api} field="phoneInfo" placeholder="需要用户联系方式的场景" />
            </Row>
            <Note text="* 在用户报名时会展示给用户并提醒活动需要手机号码" />
          </>
        ) : null}
        <SwitchRow
          label="报名额外信息"
          value={extra}
          onText="需要"
          offText="不需要"
          onToggle={onExtra}
          testID="activityNew.switch.extra"
          last={!extra}
        />
        {extra ? (
          <>
            <Row label="额外问题">
              <Input api={api} field="extraInfo" placeholder="需要用户报名时填写回答的内容" />
            </Row>
            <Note text="* 在用户报名时会展示给用户并要求回答后才可以报名" />
          </>
        ) : null}
      </Card>
    </>
  );
}

/**
 * `pair` switches off growing, so two short inputs and their joiner fit side by side in one row.
 */
const styles = StyleSheet.create({
  pair: { flex: 0, minWidth: 56, textAlign: 'center' },
  joiner: { marginHorizontal: 4 },
  chooser: { fontSize: 15, marginRight: 8 },
});

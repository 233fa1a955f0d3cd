/*
 * Renders the single rows from which an activity form is put together, keeping no state here. What
 * a row shows is worked out from `api.form` on every render. Plain text goes straight back through
 * `api.update`, while the place, the times, the people cap, the rank limit and the switches are
 * only reported to callbacks, so the owner of those callbacks has to change the form. The small
 * wrappers `Input` and `Switch` give the rows built on them the same value handling and test ids.
 */
import { StyleSheet } from 'react-native';

import { amount, isOn, type TimeField } from './form';
import { helpFor } from './help';
import { FieldInput, type FormApi, Row, SwitchRow, ValueText } from './parts';

/** An input's text: an untouched 0 shows the placeholder. */
function shown(value: unknown): string {
  // Only the number 0 counts as untouched. `Input` stores what is typed as a string, so a typed
  // "0" is not equal to 0 and stays visible instead of vanishing under the user's fingers.
  if (value === undefined || value === null || value === 0) return '';
  return String(value);
}

type TextField =
  | 'name'
  | 'fee'
  | 'serviceFee'
  | 'contact'
  | 'standard'
  | 'password'
  | 'minimum'
  | 'age_min'
  | 'age_max'
  | 'sex_male'
  | 'sex_female'
  | 'phoneInfo'
  | 'extraInfo';

/**
 * `numeric` only picks the keyboard. The text is stored in the form as typed, without parsing or a
 * range check, so code that calculates with such a field has to convert it first, as `BillRow`
 * does with `amount`.
 */
export function Input({
  api,
  field,
  placeholder,
  numeric,
  style,
}: {
  api: FormApi;
  field: TextField;
  placeholder: string;
  numeric?: boolean;
  style?: object;
}) {
  return (
    <FieldInput
      testID={`activityNew.${field}`}
      value={shown(api.form[field])}
      placeholder={placeholder}
      keyboardType={numeric ? 'numeric' : 'default'}
      onChangeText={(text) => api.update({ [field]: text })}
      style={style}
    />
  );
}

export function PlaceRow({
  api,
  onPlace,
  last,
}: {
  api: FormApi;
  onPlace: () => void;
  last?: boolean;
}) {
  const { area, areaMore } = api.form;
  // The detail is shown only behind an area: "A" with "B" gives "A - B", "A" alone gives "A", and
  // a detail without an area leaves the placeholder.
  const text = area ? `${area}${areaMore ? ` - ${areaMore}` : ''}` : '';
  return (
    <Row label="集合地点" onPress={onPlace} testID="activityNew.place" last={last}>
      <ValueText text={text} placeholder="请选择" testID="activityNew.place.text" />
    </Row>
  );
}

export function NameRow({ api }: { api: FormApi }) {
  return (
    <Row label="">
      <Input api={api} field="name" placeholder="活动名称" style={styles.leftInput} />
    </Row>
  );
}

export function TimeRow({
  api,
  field,
  label,
  note,
  onTime,
  last,
}: {
  api: FormApi;
  field: TimeField;
  label: string;
  note?: string;
  onTime: (field: TimeField) => void;
  last?: boolean;
}) {
  return (
    <Row
      label={label}
      note={note}
      onPress={() => onTime(field)}
      testID={`activityNew.${field}`}
      last={last}
    >
      <ValueText text={String(api.form[field] ?? '')} placeholder="请选择" />
    </Row>
  );
}

export function FeeRow({ api }: { api: FormApi }) {
  return (
    <Row label="活动费用最多" help={helpFor('fee')}>
      <Input api={api} field="fee" placeholder="免费（元/位）" numeric />
    </Row>
  );
}

export function BillRow({ api, onToggle }: { api: FormApi; onToggle: () => void }) {
  // Written as a negated comparison so that NaN hides the row too; `<= 0` would let it through.
  // Hiding does not touch `bill` in the form.
  if (!(amount(api.form.fee) > 0)) return null;
  return (
    <SwitchRow
      label="账单功能"
      help={helpFor('bill')}
      value={isOn(api.form.bill)}
      onText="需要"
      offText="不需要"
      onToggle={onToggle}
      testID="activityNew.switch.bill"
    />
  );
}

/**
 * Edits go to `onPeopleCap` rather than `api.update`, so the caller decides what is stored in
 * `num`.
 */
function PeopleCapRow({ api, onPeopleCap }: { api: FormApi; onPeopleCap: (t: string) => void }) {
  return (
    <Row label="人数上限">
      <FieldInput
        testID="activityNew.num"
        value={shown(api.form.num)}
        placeholder="无限制"
        keyboardType="numeric"
        onChangeText={onPeopleCap}
      />
    </Row>
  );
}

/** The people cap and whether the organiser counts in it, at the top of a card in both forms. */
export function PeopleCapRows({
  api,
  onPeopleCap,
  onToggle,
}: {
  api: FormApi;
  onPeopleCap: (t: string) => void;
  onToggle: Toggle;
}) {
  return (
    <>
      <PeopleCapRow api={api} onPeopleCap={onPeopleCap} />
      <Switch
        api={api}
        field="contain"
        label="人数包含发布者"
        onText="包含"
        offText="不包含"
        onToggle={onToggle}
      />
    </>
  );
}

/** The contact and the participants' level, the last rows of their card in both forms. */
export function ContactRows({ api }: { api: FormApi }) {
  return (
    <>
      <Row label="联系方式">
        <Input api={api} field="contact" placeholder="电话号码" numeric />
      </Row>
      <Row label="参与者水平" help={helpFor('level')} last>
        <Input api={api} field="standard" placeholder="不限制" />
      </Row>
    </>
  );
}

export function PasswordRow({ api }: { api: FormApi }) {
  return (
    <Row label="报名口令" help={helpFor('password')}>
      <Input api={api} field="password" placeholder="不设置" />
    </Row>
  );
}

export function RankRow({ api, onRankLimit }: { api: FormApi; onRankLimit: (t: string) => void }) {
  const value = api.form.rankLimit;
  // Unlike `shown`, this accepts numbers only: a stored 0 appears as "0", and a string appears as
  // empty. `onRankLimit` therefore has to store a number for the entry to be seen.
  return (
    <Row label="等级要求" note="（前百分之多少）" last>
      <FieldInput
        testID="activityNew.rankLimit"
        value={typeof value === 'number' ? String(value) : ''}
        placeholder="无限制（100）"
        keyboardType="numeric"
        onChangeText={onRankLimit}
      />
    </Row>
  );
}

/**
 * Wider than the fields `Switch` accepts, so that one handler can also serve the bill and
 * authentication switches, which are drawn separately.
 */
export type Toggle = (field: 'bill' | 'qrCode' | 'contain' | 'authentication' | 'clash') => void;

export function Switch({
  api,
  field,
  label,
  onText,
  offText,
  onToggle,
  last,
}: {
  api: FormApi;
  field: 'qrCode' | 'contain' | 'clash';
  label: string;
  onText: string;
  offText: string;
  onToggle: Toggle;
  last?: boolean;
}) {
  return (
    <SwitchRow
      label={label}
      value={isOn(api.form[field])}
      onText={onText}
      offText={offText}
      onToggle={() => onToggle(field)}
      testID={`activityNew.switch.${field}`}
      last={last}
    />
  );
}

/** The ticket check switch, in both forms. */
export function QrCodeSwitch({
  api,
  onToggle,
  last,
}: {
  api: FormApi;
  onToggle: Toggle;
  last?: boolean;
}) {
  return (
    <Switch
      api={api}
      field="qrCode"
      label="二维码验票功能"
      onText="需要"
      offText="不需要"
      onToggle={onToggle}
      last={last}
    />
  );
}

const styles = StyleSheet.create({
  leftInput: { textAlign: 'left' },
});

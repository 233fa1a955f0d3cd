/*
 * Lays out the fields of the activity forms as cards: one component holds a whole short form, and
 * two others hold the steps of a longer one that begins with a cover. They keep no form values
 * themselves; `api.form` is read on each render, and changes leave through `api.update` for plain
 * text or through callbacks for the rest. Rows and switches that depend on another answer appear
 * and disappear from those same values. The cover is the exception in having state, a seek
 * position used to loop the start of a video.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getLastTime } from '@/common/format';
import { getMyImgUrl } from '@/common/getMyImgUrl';
import { MyImg } from '@/common/MyImg';
import { useAppTheme } from '@/common/theme';
import type { AppSettings } from '@/common/types';
import type { PickedFile } from '@/platform/picker/types';
import { video as videoLayer } from '@/platform/video';

import { type ActivityForm, amount, isOn, type TimeField } from './form';
import { Card, FieldInput, type FormApi, Help, Note, Row, SwitchRow, ValueText } from './parts';

/**
 * Each entry is a title followed by its message. `as const` keeps the entries as fixed pairs and
 * their keys as literal names, so `helpFor` can unpack two strings and a misspelt name does not
 * compile.
 */
const HELP = {
  fee: [
    '活动费用说明',
    '该活动经费为您设置的最大额度，活动期间不能活动现场再收任何费用。在活动结束后，您需填写活动费用清单，之后若参与者24小时内无异议，经费将按清单 退回参与者/转至您的账户。',
  ],
  bill: [
    '账单功能介绍',
    '设置账单功能需要在活动结束后完善费用账单，系统会自动告知参与者，费用将以多退的形式自动分发。若取消设置，则会自动生成默认账单。',
  ],
  level: [
    '参与者水平说明',
    '您可以在此说明参与者对该活动的熟悉度，比如高水平、低水平、专家、入门等等，方便同水平参与者一起交流！',
  ],
  password: [
    '报名口令说明',
    '只有拥有报名口令的用户才可报名参与活动，设置后活动将不在首页展示，用户可通过分享或搜索找到活动。',
  ],
  minimum: ['最少人数说明', '若活动未达到设置的最少人数，则在活动开始前一天发起者可取消发布。'],
} as const;

function helpFor(name: keyof typeof HELP) {
  const [title, message] = HELP[name];
  return <Help title={title} message={message} testID={`activityNew.help.${name}`} />;
}

/** An input's text: an untouched 0 shows the placeholder. */
function shown(value: unknown): string {
  // The comparison is strict, so the string "0" passes through and is displayed. That matters
  // because `Input` puts strings into the form: without the distinction a user could not see a
  // zero they had just typed.
  if (value === undefined || value === null || value === 0) return '';
  return String(value);
}

/**
 * The fields whose typed text may go into the form unchanged. `num` and `rankLimit` are left out
 * because their rows hand the text to callbacks, and adding them here would allow an `Input` to
 * bypass those.
 */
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

function Input({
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
  // The computed key makes each keystroke an update of this one field. The value is the raw string
  // even with `numeric`, which changes the keyboard but neither parses nor limits the input.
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

function PlaceRow({ api, onPlace, last }: { api: FormApi; onPlace: () => void; last?: boolean }) {
  const { area, areaMore } = api.form;
  // `areaMore` is appended only when there is an `area`: "Park" and "Gate 2" become "Park - Gate
  // 2", while "Gate 2" alone yields an empty text and so the placeholder.
  const text = area ? `${area}${areaMore ? ` - ${areaMore}` : ''}` : '';
  return (
    <Row label="" onPress={onPlace} testID="activityNew.place" last={last}>
      <ValueText text={text} placeholder="集合地点" testID="activityNew.place.text" />
    </Row>
  );
}

function NameRow({ api }: { api: FormApi }) {
  // The label is empty, so the placeholder is what tells the user which field this is; the left
  // alignment puts the text where a label would otherwise stand.
  return (
    <Row label="">
      <Input api={api} field="name" placeholder="活动名称" style={styles.leftInput} />
    </Row>
  );
}

function TimeRow({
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
  // Pressing the row only reports which time was asked for. The chosen value comes back through
  // `api.form[field]`, and the `?? ''` keeps a missing time from being printed as "undefined".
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

function FeeRow({ api }: { api: FormApi }) {
  return (
    <Row label="活动费用最多" help={helpFor('fee')}>
      <Input api={api} field="fee" placeholder="免费（元/位）" numeric />
    </Row>
  );
}

function BillRow({ api, onToggle }: { api: FormApi; onToggle: () => void }) {
  // The bill only makes sense for a paid activity. The negated test also covers NaN, for which
  // `amount > 0` is false, so an unreadable fee hides the row like a fee of 0. The stored `bill`
  // value is left alone.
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
 * The cap is not a `TextField`: its text goes to `onPeopleCap`, which owns any parsing. The
 * display still uses `shown`, so a numeric 0 in `num` appears as the "no limit" placeholder.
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

/** The contact and the participants' level, the last rows of their card in both forms. */
function ContactRows({ api }: { api: FormApi }) {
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

function PasswordRow({ api }: { api: FormApi }) {
  return (
    <Row label="报名口令" help={helpFor('password')}>
      <Input api={api} field="password" placeholder="不设置" />
    </Row>
  );
}

function RankRow({ api, onRankLimit }: { api: FormApi; onRankLimit: (t: string) => void }) {
  // Only a number is displayed, whatever else the form holds. After `onRankLimit` stores 30 the
  // input reads "30"; a string "30" would leave it blank. A numeric 0 is shown as "0" here,
  // because this row does not go through `shown`.
  const value = api.form.rankLimit;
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
 * Covers every form field that is switched on and off by name. `Switch` takes just three of them;
 * `bill` has its own row with a help text, and `authentication` is drawn directly because its
 * display is inverted.
 */
type Toggle = (field: 'bill' | 'qrCode' | 'contain' | 'authentication' | 'clash') => void;

function Switch({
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
  // The position comes from the form through `isOn`, and a press passes on only the field name,
  // not a new value. The handler has to work out the opposite state from the form it holds.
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

/**
 * The whole short form on one page. `last` is set on the final row of each card, so a row added
 * below one of them has to take the flag over; in the second card it is set inside `ContactRows`.
 */
export function TypeOneFields({
  api,
  onPlace,
  onTime,
  onRankLimit,
  onPeopleCap,
  onToggle,
}: {
  api: FormApi;
  onPlace: () => void;
  onTime: (field: TimeField) => void;
  onRankLimit: (text: string) => void;
  onPeopleCap: (text: string) => void;
  onToggle: Toggle;
}) {
  return (
    <>
      <Card>
        <NameRow api={api} />
        <PlaceRow api={api} onPlace={onPlace} />
        <TimeRow api={api} field="startTime" label="集合时间" onTime={onTime} last />
      </Card>
      <Card>
        <FeeRow api={api} />
        <BillRow api={api} onToggle={() => onToggle('bill')} />
        <PeopleCapRow api={api} onPeopleCap={onPeopleCap} />
        <Switch
          api={api}
          field="contain"
          label="人数包含发布者"
          onText="包含"
          offText="不包含"
          onToggle={onToggle}
        />
        <ContactRows api={api} />
      </Card>
      <Card>
        <PasswordRow api={api} />
        <RankRow api={api} onRankLimit={onRankLimit} />
      </Card>
      <Card>
        <Switch
          api={api}
          field="qrCode"
          label="二维码验票功能"
          onText="需要"
          offText="不需要"
          onToggle={onToggle}
          last
        />
      </Card>
    </>
  );
}

/**
 * The first step of the longer form. The service fee is a line within the fee card rather than a
 * `Row`, and it is shown whatever the fee is, whereas the bill switch beneath it waits for a fee
 * above 0.
 */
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
  cover: PickedFile | null;
  app: AppSettings;
  onCover: () => void;
  onVideoError: () => void;
  onPlace: () => void;
  onTime: (field: TimeField) => void;
  onToggle: Toggle;
}) {
  const { colors } = useAppTheme();
  // The duration row needs both ends, so it is absent until each has a non-empty value;
  // `getLastTime` is never called here with one of them missing.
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
 * The second step of the longer form. `phone` and `extra` are separate props, not form fields:
 * they decide whether the matching text input is shown, and switching one off here does not clear
 * the text already entered in `phoneInfo` or `extraInfo`.
 */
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
  phone: boolean;
  extra: boolean;
  onPhone: () => void;
  onExtra: () => void;
  onPeopleCap: (text: string) => void;
  onRankLimit: (text: string) => void;
  /**
   * Called when the word before the ratio is pressed. That word reads "为" when `sex_limit` is
   * above 0 and "约为" otherwise, including when the field is unset, since `Number(undefined)` is
   * NaN and fails the comparison.
   */
  onSexRatio: () => void;
  onToggle: Toggle;
}) {
  const { colors } = useAppTheme();
  // The form stores "verified users only" while the switch asks whether unverified users may join,
  // so the value is negated for display. With `authentication` on, the switch reads "不允许" and the
  // age and ratio rows follow it; with it off, the switch itself becomes the last row, which is
  // why `last` depends on the same flag.
  const verifiedOnly = isOn(api.form.authentication);
  return (
    <>
      <Card>
        <PeopleCapRow api={api} onPeopleCap={onPeopleCap} />
        <Switch
          api={api}
          field="contain"
          label="人数包含发布者"
          onText="包含"
          offText="不包含"
          onToggle={onToggle}
        />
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
        <Switch
          api={api}
          field="qrCode"
          label="二维码验票功能"
          onText="需要"
          offText="不需要"
          onToggle={onToggle}
        />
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
 * Reads an integer from a number or a text, cutting towards zero: 3.9 gives 3, "12.7" gives 12 and
 * "-5" gives -5. Missing, unreadable or infinite input gives NaN rather than 0, so callers can
 * tell "no value" from a real 0 and must test for it.
 */
function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : NaN;
}

/** The cover of a big activity: the picked file, a built-in cover, or a reused one. */
function CoverView({
  form,
  cover,
  app,
  onPress,
  onVideoError,
}: {
  form: Partial<ActivityForm>;
  cover: PickedFile | null;
  app: AppSettings;
  onPress: () => void;
  onVideoError: () => void;
}) {
  const { width } = useWindowDimensions();
  // Keeps the cover at 4:3 across the full window width; a width of 400 gives a height of 300.
  // Using the hook makes it follow a rotation or resize.
  const height = Math.round((width * 3) / 4);
  const [seek, setSeek] = useState(0);
  const d = whole(form.defaultImage);
  // The sign of `defaultImage` carries the choice: a positive number is a built-in cover, a
  // negative one points to a reused cover by its id. So -708 gives `reused` 708, while 5, 0 and
  // NaN all give 0, meaning nothing is reused.
  const reused = d < 0 ? -d : 0;
  // The `||` also replaces 0 and NaN, so a missing, empty or unreadable setting falls back to 10
  // instead of making the video restart at once.
  const limit = Number(app.activityVideoTime) || 10;

  let body;
  // Video is tested before the picked file because a picked video is also a `cover`; in the other
  // order its path would be handed to the image component. A video without a picked file gets its
  // address from `getMyImgUrl`, with 0 standing in for an unreadable number.
  if (amount(form.video) > 0) {
    const uri = cover
      ? cover.path
      : getMyImgUrl(`activity-${Number.isNaN(d) ? 0 : d}`, reused, form.update as number, '');
    body = (
      <videoLayer.CoverVideo
        testID="activityNew.cover.video"
        uri={uri}
        play
        muted
        loop
        progressInterval={500}
        seekTo={seek}
        // Only the first seconds are kept, so only they loop.
        onProgress={({ currentTime }) => {
          // `seek` alternates between 0 and 0.001 because setting the same state again would not
          // re-render, and the player would get no new `seekTo`. With a limit of 10, a report at
          // 10.2 changes 0 to 0.001, and the next time round changes it back; both are in effect
          // the start.
          if (currentTime >= limit) setSeek((s) => (s === 0 ? 0.001 : 0));
        }}
        onError={onVideoError}
        style={{ width, height }}
      />
    );
  } else if (cover) {
    body = (
      <MyImg
        path={cover.path}
        width={width}
        height={height}
        borderRadius={false}
        testID="activityNew.cover.image"
      />
    );
  } else {
    // The number of built-in covers comes from the settings if it is a positive integer, otherwise
    // 31 is used. This also keeps the modulo below from dividing by 0 or NaN.
    const count = whole(app.activityDefaultImage) > 0 ? whole(app.activityDefaultImage) : 31;
    const aid = Math.abs(whole(form.aid));
    // An explicit choice wins, then cover 1 if there is no readable `aid`, then a cover derived
    // from `aid` that stays the same between renders. With 31 covers, `aid` 45 gives 45 % 31 + 1 =
    // 15 and 62 gives 1, so the result lies between 1 and `count`; the `Math.abs` above keeps the
    // remainder from being negative.
    const n = d > 0 ? d : Number.isNaN(aid) ? 1 : (aid % count) + 1;
    body = (
      <MyImg
        type={`activity-${n}`}
        id={reused}
        update={form.update as number | undefined}
        size="medium"
        width={width}
        height={height}
        borderRadius={false}
        testID="activityNew.cover.image"
      />
    );
  }
  // The picture and the caption ignore touches, so a press anywhere on the cover, also on a
  // playing video, reaches this `Pressable` and opens the choice of another cover.
  return (
    <Pressable
      testID="activityNew.cover"
      accessibilityRole="button"
      onPress={onPress}
      style={{ width, height }}
    >
      <View pointerEvents="none">{body}</View>
      <Text style={styles.coverText} pointerEvents="none">
        点击以更换封面
      </Text>
    </Pressable>
  );
}

/**
 * Fixed values only. `joiner` and `chooser` have no colour here because the theme is known only
 * while rendering, so they are combined with one inline; the caption on the cover is white with a
 * dark shadow to stay readable on bright pictures.
 */
const styles = StyleSheet.create({
  leftInput: { textAlign: 'left' },
  serviceRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  serviceText: { fontSize: 13, color: '#999' },
  serviceInput: { flex: 0, minWidth: 60, textAlign: 'center', marginHorizontal: 6 },
  pair: { flex: 0, minWidth: 56, textAlign: 'center' },
  joiner: { marginHorizontal: 4 },
  chooser: { fontSize: 15, marginRight: 8 },
  coverText: {
    position: 'absolute',
    right: 12,
    bottom: 10,
    color: '#fff',
    fontSize: 13,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});

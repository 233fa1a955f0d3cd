import type { TimeField } from './form';
import { Card, type FormApi } from './parts';
import {
  BillRow,
  ContactRows,
  FeeRow,
  NameRow,
  PasswordRow,
  PeopleCapRow,
  PlaceRow,
  RankRow,
  Switch,
  TimeRow,
  type Toggle,
} from './rows';

/** The one page of a small activity. */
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

/*
 * Lays out the whole small-activity form as four cards, without a cover block or state of its own.
 * The shared rows read and write through `api`, and place, time, rank, cap and switch events go to
 * the parent.
 */
import type { TimeField } from './form';
import { Card, type FormApi } from './parts';
import {
  BillRow,
  ContactRows,
  FeeRow,
  NameRow,
  PasswordRow,
  PeopleCapRows,
  PlaceRow,
  QrCodeSwitch,
  RankRow,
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
  // The start is the one time asked for here, which matches `checkSubmit`: it requires a start but
  // no end or closing time.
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
        <PeopleCapRows api={api} onPeopleCap={onPeopleCap} onToggle={onToggle} />
        <ContactRows api={api} />
      </Card>
      <Card>
        <PasswordRow api={api} />
        <RankRow api={api} onRankLimit={onRankLimit} />
      </Card>
      <Card>
        <QrCodeSwitch api={api} onToggle={onToggle} last />
      </Card>
    </>
  );
}

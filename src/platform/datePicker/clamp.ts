/** `date` moved into [minimum, maximum]; the minimum wins when the two cross. */
export function clampDate(date: Date, minimum?: Date, maximum?: Date): Date {
  let t = date.getTime();
  if (maximum && Number.isFinite(maximum.getTime()) && t > maximum.getTime()) t = maximum.getTime();
  if (minimum && Number.isFinite(minimum.getTime()) && t < minimum.getTime()) t = minimum.getTime();
  return new Date(t);
}

/** The date part of `day` with the clock time of `time`, in local time. */
export function joinDateAndTime(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    0,
    0,
  );
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export type TimeInput = string | number | Date;

const twoDigits = (value: number): string => (value < 10 ? `0${value}` : String(value));

// Same local date: the differences are of the clock fields, not of elapsed time, so 10:59 seen
// at 11:01 reads "01 hrs"; items from a clock ahead of the device read the same way.
export function setTime(input: TimeInput | null | undefined, now: Date = new Date()): string {
  if (input === null || input === undefined || input === '') {
    return '--';
  }
  const item = input instanceof Date ? input : new Date(input);
  if (Number.isNaN(item.getTime())) {
    // A value the parser rejects would otherwise read "NaN undefined NaN".
    return '--';
  }

  const sameDate =
    item.getFullYear() === now.getFullYear() &&
    item.getMonth() === now.getMonth() &&
    item.getDate() === now.getDate();

  if (!sameDate) {
    return `${item.getDate()} ${MONTHS[item.getMonth()]} ${item.getFullYear()}`;
  }

  const hours = Math.abs(now.getHours() - item.getHours());
  const minutes = Math.abs(now.getMinutes() - item.getMinutes());
  const seconds = Math.abs(now.getSeconds() - item.getSeconds());

  if (hours > 15) {
    return 'Today';
  }
  if (hours !== 0) {
    return `${twoDigits(hours)} hrs`;
  }
  if (minutes !== 0) {
    return `${twoDigits(minutes)} min`;
  }
  if (seconds !== 0) {
    return `${twoDigits(seconds)} sec`;
  }
  return 'now';
}

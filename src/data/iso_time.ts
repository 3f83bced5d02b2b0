/**
 * Parses ISO times in two stages: this pattern fixes the shape, then parseIsoTime checks ranges
 * and builds the Date. Groups 1–3 hold the date, 4–7 the time and 8–11 the zone, which can only
 * follow at least an hour.
 */
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Reads an ISO 8601 date or date-time: `2024-05-01`, `2024-05-01T08`, `2024-05-01 08:30:15.250+08:00`,
 * `…Z`, `…+0800`. Without a zone the time is local. Returns undefined for anything else.
 */
export function parseIsoTime(text: string): Date | undefined {
  const m = ISO_TIME.exec(text);
  if (m === null) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hours = m[4] === undefined ? 0 : Number(m[4]);
  const minutes = m[5] === undefined ? 0 : Number(m[5]);
  const seconds = m[6] === undefined ? 0 : Number(m[6]);
  // Pads or cuts the fraction to three digits without rounding: "5" gives 500, "123456" gives 123.
  const millis = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0').slice(0, 3));
  // Date would roll 31 April over to 1 May, so impossible days are refused first.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  if (m[8] === undefined && m[9] === undefined) {
    const local = new Date(year, month - 1, day, hours, minutes, seconds, millis);
    // The constructor maps years 0–99 to 1900–1999.
    if (year < 100) local.setFullYear(year, month - 1, day);
    return local;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const hh = Number(m[10]);
    const mm = Number(m[11]);
    if (hh > 23 || mm > 59) return undefined;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (hh * 60 + mm);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, millis));
  // Month and day are set again because 1900 has no 29 February, whereas year 0 does.
  if (year < 100) utc.setUTCFullYear(year, month - 1, day);
  // Local time minus offset is UTC: 08:30 at +08:00 loses 480 minutes and becomes 00:30.
  utc.setTime(utc.getTime() - offsetMinutes * 60_000);
  return utc;
}

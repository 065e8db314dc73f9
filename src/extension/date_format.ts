// Local date-times as the app stores and sends them. They carry no offset, so `toISOString` (UTC) is wrong here.
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function datePart(d: Date): string {
  const y = d.getFullYear();
  // Years outside 0 to 9999 take a sign and six digits, the form `FORM` reads back: 12345 becomes
  // "+012345" and -5 becomes "-000005".
  const year = y < 0 ? `-${pad(-y, 6)}` : y > 9999 ? `+${pad(y, 6)}` : pad(y, 4);
  return `${year}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function timePart(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const FORM =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

export const DateFormat = {
  /** ISO-8601 local form: 2025-03-04T10:20:30.123 */
  iso(d: Date): string {
    return `${datePart(d)}T${timePart(d)}.${pad(d.getMilliseconds(), 3)}`;
  },

  /** The standard text form: 2025-03-04 10:20:30.123000 */
  standard(d: Date): string {
    return `${datePart(d)} ${timePart(d)}.${pad(d.getMilliseconds(), 3)}000`;
  },

  /** Reads both forms (and a "Z" or an offset when the API sends one); none for anything else. */
  parse(text: string): Date | null {
    const m = FORM.exec(text.trim());
    if (m === null) return null;
    const [, y, mo, da, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(da);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    // The digits are read as a decimal fraction, so "5" gives 500 ms and "123456" gives 123;
    // digits past the third are cut, not rounded.
    const ms = frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;

    let date: Date;
    if (zone === undefined) {
      // The year is set through `setFullYear` because the Date constructor turns years 0 to 99
      // into 1900 to 1999.
      date = new Date(2000, 0, 1, 0, 0, 0, 0);
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
      // A day the month lacks rolls over: 2025-04-31 becomes 1 May, and 1 differs from 31, so the
      // text is refused.
      if (date.getDate() !== day) return null;
    } else {
      let offsetMinutes = 0;
      if (zone.toUpperCase() !== 'Z') {
        const digits = zone.slice(1).replace(':', '');
        // "-03:30" and "-0330" both leave "0330", so 3 * 60 + 30 = 210, negated below; "+03" has
        // no minute digits and counts 0.
        offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
        if (zone.startsWith('-')) offsetMinutes = -offsetMinutes;
      }
      const utc = new Date(0);
      utc.setUTCFullYear(year, month - 1, day);
      utc.setUTCHours(hour, minute, second, ms);
      if (utc.getUTCDate() !== day) return null;
      // Local time minus its offset is UTC: 10:20 at +03:00 is 07:20 UTC, and at -03:00 it is
      // 13:20 UTC.
      date = new Date(utc.getTime() - offsetMinutes * 60_000);
    }
    return Number.isNaN(date.getTime()) ? null : date;
  },
};

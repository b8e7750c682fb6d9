/**
 * A date and time to the microsecond, either a local wall-clock time or a UTC
 * instant. JavaScript's Date keeps milliseconds only and has no notion of a
 * "local time without zone", so saved sets carry this value instead.
 *
 * The fields are kept as written, so that reading a stored time and writing it
 * again gives the same text.
 */
export class DateTime {
  // The stored text, made once: a saved set's time is written at every save.
  private iso: string | undefined;

  private constructor(
    readonly year: number,
    /** 1 to 12 */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    /** 0 to 999999 */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** The current local time, with the clock's sub-millisecond part where it has one. */
  static now(): DateTime {
    return DateTime.fromEpochMicroseconds(nowEpochMicroseconds(), false);
  }

  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.checked(year, month, day, hour, minute, second, microsecond, false);
  }

  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.checked(year, month, day, hour, minute, second, microsecond, true);
  }

  /** The instant `epochMicros` after 1970-01-01T00:00:00Z, as a local time or in UTC. */
  static fromEpochMicroseconds(epochMicros: number, isUtc: boolean): DateTime {
    const ms = Math.floor(epochMicros / 1000);
    return DateTime.fromEpochMilliseconds(ms, Math.round(epochMicros - ms * 1000), isUtc);
  }

  // Milliseconds and the microseconds beyond them are kept apart: one float of
  // microseconds since 1970 loses the last digit for years far from it.
  private static fromEpochMilliseconds(ms: number, extraMicros: number, isUtc: boolean): DateTime {
    const d = new Date(ms);
    if (isUtc) {
      return new DateTime(
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds() * 1000 + extraMicros,
        true,
      );
    }
    return new DateTime(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds() * 1000 + extraMicros,
      false,
    );
  }

  /**
   * Reads an ISO 8601 date and time: "YYYY-MM-DD", then optionally "T" (or a
   * blank) and "HH:MM", ":SS", a fraction of any length (beyond microseconds it
   * is cut off), and a zone: "Z" or an offset such as "+02:00", "+0200", "+02".
   * A time without zone is local; one with a zone is the instant, held in UTC.
   * Returns null for anything else, including dates that do not exist.
   */
  static parse(text: string): DateTime | null {
    const canonical = DateTime.parseCanonical(text);
    if (canonical !== undefined) return canonical;
    const m = ISO_PATTERN.exec(text);
    if (!m) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, oh, om = '0'] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    const microsecond = Number((frac + '000000').slice(0, 6));
    if (!isValid(year, month, day, hour, minute, second, microsecond)) return null;
    let time: DateTime;
    if (!sign) {
      // A local time, or a UTC one written with "Z": the fields are the time.
      time = new DateTime(year, month, day, hour, minute, second, microsecond, zone !== undefined);
    } else {
      if (Number(oh) > 23 || Number(om) > 59) return null;
      const offsetMinutes = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
      const wallMs = utcMillis(year, month, day, hour, minute, second, Math.floor(microsecond / 1000));
      time = DateTime.fromEpochMilliseconds(wallMs - offsetMinutes * 60_000, microsecond % 1000, true);
      // The offset can carry a time at either end of the range past it, into
      // a year that has no four-digit form.
      if (time.year < 0 || time.year > 9999) return null;
    }
    return time;
  }

  /**
   * Reads the form toIsoString writes ("2026-03-14T09:26:53.589793", with or
   * without the microsecond digits and "Z") digit by digit: stored lists hold
   * thousands of these, and a regular expression is several times slower.
   * Returns undefined for any other text, null for a date that does not exist.
   */
  private static parseCanonical(text: string): DateTime | null | undefined {
    const utc = text.charCodeAt(text.length - 1) === 90; // "Z"
    const length = utc ? text.length - 1 : text.length;
    if (length !== 23 && length !== 26) return undefined;
    const at = (i: number, separator: number) => text.charCodeAt(i) === separator;
    if (!(at(4, 45) && at(7, 45) && at(10, 84) && at(13, 58) && at(16, 58) && at(19, 46))) return undefined;
    const digits = (from: number, to: number): number => {
      let n = 0;
      for (let i = from; i < to; i++) {
        const d = text.charCodeAt(i) - 48;
        if (d < 0 || d > 9) return -1;
        n = n * 10 + d;
      }
      return n;
    };
    const year = digits(0, 4);
    const month = digits(5, 7);
    const day = digits(8, 10);
    const hour = digits(11, 13);
    const minute = digits(14, 16);
    const second = digits(17, 19);
    const microsecond = length === 26 ? digits(20, 26) : digits(20, 23) * 1000;
    if ((year | month | day | hour | minute | second | microsecond) < 0) return undefined;
    if (!isValid(year, month, day, hour, minute, second, microsecond)) return null;
    const time = new DateTime(year, month, day, hour, minute, second, microsecond, utc);
    // Six fraction digits ending in "000" is not what toIsoString writes back.
    if (length === 23 || microsecond % 1000 !== 0) time.iso = text;
    return time;
  }

  /** Microseconds since 1970-01-01T00:00:00Z; a local time is placed in the device's zone. */
  get epochMicroseconds(): number {
    const ms = this.isUtc
      ? utcMillis(this.year, this.month, this.day, this.hour, this.minute, this.second, 0)
      : localMillis(this.year, this.month, this.day, this.hour, this.minute, this.second);
    return ms * 1000 + this.microsecond;
  }

  /**
   * "YYYY-MM-DDTHH:MM:SS.mmm", then the three microsecond digits when they are
   * not zero, then "Z" for a UTC time. A year outside 0000-9999 (which only a
   * clock far off can give) is written in ISO 8601's expanded form, a sign
   * and six digits ("+010000", "-000001"), which `parse` refuses.
   */
  toIsoString(): string {
    this.iso ??= this.formatIso();
    return this.iso;
  }

  private formatIso(): string {
    const ms = Math.floor(this.microsecond / 1000);
    const us = this.microsecond % 1000;
    return (
      `${formatYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(ms, 3)}${us === 0 ? '' : pad(us, 3)}${this.isUtc ? 'Z' : ''}`
    );
  }

  equals(other: DateTime): boolean {
    return (
      this.isUtc === other.isUtc &&
      this.year === other.year &&
      this.month === other.month &&
      this.day === other.day &&
      this.hour === other.hour &&
      this.minute === other.minute &&
      this.second === other.second &&
      this.microsecond === other.microsecond
    );
  }

  toString(): string {
    return this.toIsoString();
  }

  private static checked(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    microsecond: number,
    isUtc: boolean,
  ): DateTime {
    if (!isValid(year, month, day, hour, minute, second, microsecond)) {
      throw new RangeError(
        `Not a valid date and time: ${year}-${month}-${day} ${hour}:${minute}:${second}.${microsecond}`,
      );
    }
    return new DateTime(year, month, day, hour, minute, second, microsecond, isUtc);
  }
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|z|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function isValid(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  microsecond: number,
): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    Number.isInteger(hour) &&
    Number.isInteger(minute) &&
    Number.isInteger(second) &&
    Number.isInteger(microsecond) &&
    year >= 0 &&
    year <= 9999 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59 &&
    microsecond >= 0 &&
    microsecond <= 999_999
  );
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// Date.UTC and the local Date constructor read years 0 to 99 as 1900 to 1999,
// so the full year is set separately.
function utcMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime();
}

function localMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): number {
  const d = new Date(0);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, 0);
  return d.getTime();
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function nowEpochMicroseconds(): number {
  const perf = globalThis.performance;
  if (perf && typeof perf.now === 'function' && typeof perf.timeOrigin === 'number') {
    const micros = Math.floor((perf.timeOrigin + perf.now()) * 1000);
    // The monotonic clock drifts from the wall clock over long runs; trust it
    // only for the sub-millisecond digits.
    const wallMs = Date.now();
    if (Math.abs(micros / 1000 - wallMs) < 1000) return wallMs * 1000 + (micros % 1000);
  }
  return Date.now() * 1000;
}

import type { DateTime } from '../../models/date_time';

const MINUTE_US = 60_000_000;
const HOUR_US = 3_600_000_000;
const DAY_US = 86_400_000_000;

/** Integer division that drops the remainder, exact for all safe integers. */
function quotient(value: number, divisor: number): number {
  // Plain float division can round a quotient just below an integer up to it.
  return (value - (value % divisor)) / divisor;
}

/**
 * How long ago a set was made, as "just now", "5m ago", "3h ago", "12d ago" or
 * "2mo ago". A time in the future reads "just now". `nowMicros` is the current
 * instant in microseconds since the epoch.
 */
export function _timeAgo(createdAt: DateTime, nowMicros: number = Date.now() * 1000): string {
  const age = nowMicros - createdAt.epochMicroseconds;
  const days = quotient(age, DAY_US);
  const hours = quotient(age, HOUR_US);
  const minutes = quotient(age, MINUTE_US);
  if (days > 30) return `${Math.floor(days / 30)}mo ago`;
  if (days > 0) return `${days}d ago`;
  if (hours > 0) return `${hours}h ago`;
  if (minutes <= 0) return 'just now';
  return `${minutes}m ago`;
}

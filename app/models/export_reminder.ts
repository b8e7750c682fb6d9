import { plural } from './plural';

/**
 * When to remind a person to export their saved sets: once they hold at least
 * 10 sets and 30 days have passed since their last export (or, before any
 * export, since they first held 10). Dismissing the reminder quiets it for
 * another 30 days. Kept as `{"exportedAt", "since", "dismissedAt"}`, each an
 * ISO date or null; a stored value that is not that reads as no record.
 */

export const exportRecordKey = 'vestra_last_export';
export const REMINDER_MIN_SETS = 10;
export const REMINDER_AFTER_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface ExportRecord {
  exportedAt: number | null;
  since: number | null;
  dismissedAt: number | null;
}

export const noExportRecord: ExportRecord = { exportedAt: null, since: null, dismissedAt: null };

function readTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

export function readExportRecord(stored: string | null): ExportRecord {
  if (stored === null) return noExportRecord;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return noExportRecord;
    const fields = value as Record<string, unknown>;
    return { exportedAt: readTime(fields.exportedAt), since: readTime(fields.since), dismissedAt: readTime(fields.dismissedAt) };
  } catch {
    return noExportRecord;
  }
}

export function encodeExportRecord(record: ExportRecord): string {
  const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());
  return JSON.stringify({ exportedAt: iso(record.exportedAt), since: iso(record.since), dismissedAt: iso(record.dismissedAt) });
}

/**
 * The record as it should be for this many sets: the waiting starts the first
 * time the person holds 10 sets without an export. The same object when
 * nothing changes.
 */
export function withSetCount(record: ExportRecord, setCount: number, nowMs: number): ExportRecord {
  if (setCount < REMINDER_MIN_SETS || record.exportedAt !== null || record.since !== null) return record;
  return { ...record, since: nowMs };
}

export type Reminder = { daysSinceExport: number | null } | null;

/** The reminder to show, with the days since the last export (null: never exported), or null for none. */
export function exportReminder(record: ExportRecord, setCount: number, nowMs: number): Reminder {
  if (setCount < REMINDER_MIN_SETS) return null;
  const start = record.exportedAt ?? record.since;
  if (start === null) return null;
  const due = REMINDER_AFTER_DAYS * DAY_MS;
  if (nowMs - start < due) return null;
  if (record.dismissedAt !== null && nowMs - record.dismissedAt < due) return null;
  return { daysSinceExport: record.exportedAt === null ? null : Math.floor((nowMs - record.exportedAt) / DAY_MS) };
}

export function reminderText(reminder: NonNullable<Reminder>): string {
  const days = reminder.daysSinceExport;
  if (days === null) return 'Last export: never';
  return `Last export: ${plural(days, 'day')} ago`;
}

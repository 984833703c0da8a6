import BuildConfig from '../Config/BuildConfig';
import Log from './Log';

/**
 * Where analytics events and crash reports end up: posted to the telemetry collector when the
 * build names one, written to the development log otherwise. Sending is fire-and-forget; a
 * report that cannot be delivered is dropped, never retried, and never disturbs the app.
 */
export type TelemetryKind = 'events' | 'crashes';

export interface TelemetryRecord {
  type: string;
  name?: string;
  params?: Record<string, unknown>;
  at?: string;
}

export function send(kind: TelemetryKind, record: TelemetryRecord): void {
  const entry = { ...record, at: record.at ?? new Date().toISOString() };
  const base = BuildConfig.TELEMETRY_URL;
  if (!base) {
    Log.log(`[${kind}] ${entry.type}${entry.name ? ` ${entry.name}` : ''}`, entry.params ?? {});
    return;
  }
  try {
    fetch(`${base.replace(/\/$/, '')}/${kind}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(entry),
    }).catch(() => undefined);
  } catch {
    // A missing fetch or a bad address must not break the report's caller.
  }
}

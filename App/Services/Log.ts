/**
 * The development log. Silent in production builds. Never hand it a token or a password:
 * values under keys that look like secrets are masked as a last line of defence.
 */

const SECRET_KEY = /token|password|authorization|secret/i;

function mask(value: unknown, depth = 0): unknown {
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (Array.isArray(value)) return value.map((item) => mask(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? '[oculto]' : mask(inner, depth + 1);
  }
  return out;
}

export type LogSink = (level: 'log' | 'warn' | 'error', message: string, details: unknown[]) => void;

const consoleSink: LogSink = (level, message, details) => {
  // eslint-disable-next-line no-console -- this module is the one place allowed to print
  console[level](message, ...details);
};

let sink: LogSink | null = typeof __DEV__ !== 'undefined' && __DEV__ ? consoleSink : null;

function write(level: 'log' | 'warn' | 'error', message: string, details: unknown[]) {
  sink?.(
    level,
    message,
    details.map((detail) => mask(detail)),
  );
}

const Log = {
  log: (message: string, ...details: unknown[]) => write('log', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
  /** Replaces where entries go (tests capture them; null silences the log). */
  setSink(next: LogSink | null) {
    sink = next;
  },
};

export default Log;

// The one logger. It drops anything that looks like a token, a code or coordinates, so that a
// careless call cannot leak them.

const SECRET_PATTERNS: RegExp[] = [
  /bearer\s+\S+/gi,
  /\b[A-Za-z0-9_-]{24,}\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\b/g, // JWT-like
  /\b[A-Za-z0-9:_-]{32,}\b/g, // long opaque tokens (device tokens, API tokens)
  /\b\d{4,6}\b/g, // one-time codes and other short numbers
  /-?\d{1,3}\.\d{4,}/g, // coordinates
  /\+?\d[\d ]{9,}\d/g, // phone numbers
];

export function redact(message: string): string {
  return SECRET_PATTERNS.reduce((text, pattern) => text.replace(pattern, '[redacted]'), message);
}

function write(level: 'info' | 'warn' | 'error', message: string): void {
  if (process.env.NODE_ENV === 'test') return;
  console[level](`[app] ${redact(message)}`);
}

export const logger = {
  info: (message: string) => write('info', message),
  warn: (message: string) => write('warn', message),
  error: (message: string) => write('error', message),
};

// Debug-console logging. Development builds only; secrets are masked even there. A line whose text
// costs something to build is given as a function, called only when logging is on.

export type LogLevel = 'info' | 'debug' | 'error';
export type LogSink = (level: LogLevel, text: string) => void;
/**
 * A log line, or what makes it; a made value is written in its text form. Lines built from data
 * (a peer's above all) are passed as functions, so nothing is turned into text while logging is off.
 */
export type LogText = string | (() => unknown);

const SECRET_KEYS =
  /("?(?:token|tokenValue|imToken|im_token|password|pwd|oldPwd|newPwd|smsCode|code|verifyCode|accessKeySecret|accessKeyId|securityToken|cardNo|card_no|bankCardNo|idCard|Authorization|headerValue)"?\s*[:=]\s*)("[^"]*"|[^\s,&}]+)/gi;

/** Masks values of keys that carry credentials, codes or card numbers. */
export function redact(text: string): string {
  // A status such as code=500, or an empty value, carries no secret.
  return text.replace(SECRET_KEYS, (m, key: string, value: string) =>
    /^code/i.test(key.replace(/^"/, '')) && /^("?)(\d{3}|null)\1$/.test(value) ? m : `${key}"***"`,
  );
}

const consoleSink: LogSink = (level, text) => {
  const line = `[${level}] ${text}`;
  if (level === 'error') console.error(line);
  else if (level === 'debug') console.debug(line);
  else console.info(line);
};

let sink: LogSink = consoleSink;
let enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

/** Tests install a sink to read what would be printed. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

/** A release build passes nothing; tests may switch this to check that. */
export function setLogEnabled(on: boolean): void {
  enabled = on;
}

function textOf(message: unknown): string {
  if (message === null) return 'null';
  if (message === undefined) return 'undefined';
  if (typeof message === 'object') {
    const own = (message as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(message);
    try {
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

function write(level: LogLevel, message: unknown): void {
  if (!enabled) return;
  let text: string;
  try {
    text = textOf(typeof message === 'function' ? (message as () => unknown)() : message);
  } catch (e) {
    // A log call never throws: a value too deep or too odd to print is named, not printed.
    text = `(unprintable: ${e instanceof Error ? e.name : typeof e})`;
  }
  sink(level, redact(text));
}

/** A value other than a function is written in its text form; a function is called for the value. */
export function logI(message: unknown): void {
  write('info', message);
}

export function logD(message: LogText): void {
  write('debug', message);
}

export function logE(message: LogText): void {
  write('error', message);
}

export { textOf as textForm };

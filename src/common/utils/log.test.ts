/*
 * Checks that secrets are masked by key name and that log lines reach the sink only while logging
 * is on. The line tests replace the console with a sink that appends level and text to one shared
 * array, so each expected line is the text after masking. Sink and switch are module state in
 * log.ts, so both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logD, logE, logI, redact, setLogEnabled, setLogSink } from './log';

// A masked value always comes back in quotes, even if it had none: token=eyJhbGci becomes
// token="***". Under "code", three digits or null count as a status and stay, while the six digits
// 482913 are masked.
describe('redact', () => {
  it.each([
    ['{"password":"abc123","mobile":"13800000001"}', '{"password":"***","mobile":"13800000001"}'],
    ['token=eyJhbGci&x=1', 'token="***"&x=1'],
    ['{"imToken":"t0k3n"}', '{"imToken":"***"}'],
    ['{"code":"482913"}', '{"code":"***"}'],
    ['failed, code=500, uri=/api/x', 'failed, code=500, uri=/api/x'],
    ['{"code":"200","msg":"ok"}', '{"code":"200","msg":"ok"}'],
    ['code=null', 'code=null'],
    ['{"accessKeySecret":"s3cr3t","securityToken":"st"}', '{"accessKeySecret":"***","securityToken":"***"}'],
  ])('%s', (input, masked) => {
    expect(redact(input)).toBe(masked);
  });
});

describe('log lines', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((level, text) => lines.push(`${level} ${text}`));
  });
  afterEach(() => {
    setLogSink(null);
    setLogEnabled(true);
  });

  it.each([
    { call: () => logI(null), line: 'info null' },
    { call: () => logI(42), line: 'info 42' },
    { call: () => logD('添加之后'), line: 'debug 添加之后' },
    { call: () => logE('failed'), line: 'error failed' },
  ])('a development build writes "$line"', ({ call, line }) => {
    call();
    expect(lines).toEqual([line]);
  });

  it('a release build writes nothing at any level', () => {
    setLogEnabled(false);
    logI('a');
    logD('b');
    logE('c');
    expect(lines).toEqual([]);
  });

  it('builds a line given as a function only while logging is on, and names one that cannot be built', () => {
    const build = vi.fn(() => 'built');
    setLogEnabled(false);
    logI(build);
    // The same mock is used with logging off and then on, so this must be checked before the
    // switch is turned back.
    expect(build).not.toHaveBeenCalled();
    setLogEnabled(true);
    logD(build);
    logE(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    // Only the name of the thrown error is written; its message does not reach the line.
    expect(lines).toEqual(['debug built', 'error (unprintable: RangeError)']);
  });

  it("a release build makes no text: neither a lazy line nor a value's text form is asked for", () => {
    setLogEnabled(false);
    // One mock serves as both an object's toString and a lazy line, so a single check covers both
    // ways of making text.
    const made = vi.fn(() => 'text');
    const value = { toString: made };
    logI(value);
    logI(made);
    logD(made);
    logE(made);
    expect(made).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it.each([
    { call: () => logI(() => ({ toString: () => 'token=abc' })), line: 'info token="***"' },
    { call: () => logD(() => `{"password":"${'p'.repeat(3)}"}`), line: 'debug {"password":"***"}' },
    { call: () => logE(() => `code=${500}`), line: 'error code=500' },
  ])('a lazy line is made and masked when written: "$line"', ({ call, line }) => {
    call();
    expect(lines).toEqual([line]);
  });
});

import { describe, expect, it } from 'vitest';
import { redact } from './log';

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

/*
 * Tests the layer rule at two depths: a table feeds path pairs straight to `refusal`, then a real
 * ESLint `Linter` runs the whole rule over code strings. The table settles which pairs are
 * allowed; the second part shows that imports are found and resolved to such paths, and covers the
 * React and .tsx checks, which `refusal` knows nothing of. Code is passed as text, so the source
 * files named need not exist.
 */
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import layers, { refusal } from './layers.js';

// Paths are written as the rule hands them over: relative to src/, with no extension. For two
// pages only the module and the third segment count, so `tabbar/home/home_controller` may import
// `doctor_controller`: both lie under `doctor/doctor_main`. `common/cache` is absent from
// LAYER_ORDER and is refused as importer and as target.
describe('which imports point down', () => {
  it.each([
    // from, to, allowed
    ['pages/login/login/login_page', 'pages/login/login/login_controller', true],
    ['pages/login/login/login_page', 'pages/login/shared/form_styles', true],
    [
      'pages/doctor/doctor_main/tabbar/home/home_controller',
      'pages/doctor/doctor_main/doctor_controller',
      true,
    ],
    ['pages/login/login/login_page', 'pages/login/forget_pwd/forget_pwd_controller', false],
    ['pages/login/login/login_page', 'pages/doctor/shared/texts', false],
    ['pages/login/shared/account_form', 'pages/login/login/login_controller', false],
    ['pages/login/login/login_controller', 'common/flows/sms_sign', true],
    ['pages/login/login/login_controller', 'mock/node', false],
    ['pages/login/login/login_controller', 'test/kits/sign_in_test_kit', false],
    ['common/flows/login_state', 'common/widgets/dialog/certificate_tip_dialog', true],
    ['common/widgets/dialog/pcc_dialog', 'common/flows/login_state', false],
    ['common/base/base_controller', 'common/base/overlay/tip', true],
    ['common/base/base_view', 'common/widgets/button/delay_button', false],
    ['common/routes/navigator', 'pages/splash/splash/route', false],
    ['common/http/http_env', 'common/routes/navigator', false],
    ['common/utils/sp_util', 'data/entity/user_info', true],
    ['common/utils/sp_util', 'common/db/db_manager', false],
    ['data/entity/order', 'generated/json/json_codec', true],
    ['data/entity/order', 'common/utils/decimal_util', false],
    ['data/entity/answer_data', 'common/utils/log', true],
    ['common/platform/camera_port', 'common/utils/log', true],
    ['common/platform/messaging_port', 'common/routes/navigator', false],
    ['common/utils/log', 'common/platform/device_port', false],
    ['mock/handlers/sign_in', 'common/utils/sms_signature', true],
    ['mock/handlers/sign_in', 'common/flows/sms_sign', false],
    ['app/app_services', 'mock/browser', true],
    ['main', 'pages/splash/splash/route', true],
    ['common/flows/login_util.test', 'mock/node', true],
    ['test/kits/db_testing', 'app/db_services', true],
    ['common/cache/store', 'common/utils/sp_util', false],
    ['pages/login/login/login_page', 'common/cache/store', false],
  ])('%s -> %s: %s', (from, to, allowed) => {
    // Null means allowed and a string gives the reason, so this holds whichever branch refuses and
    // however it is worded.
    expect(refusal(from, to) === null).toBe(allowed);
  });
});

describe('the rule', () => {
  // Must be the same folder as SRC_ROOT in layers.js: for a file outside it the rule visits
  // nothing, and the cases expecting no messages would pass without testing anything.
  const src = path.resolve(import.meta.dirname, '..', 'src');
  const linter = new Linter({ configType: 'flat' });
  const config = [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tseslint.parser },
      plugins: { layers },
      rules: { 'layers/arrows': 'error' },
    },
  ];
  const lint = (file, code) =>
    linter.verify(code, config, { filename: path.join(src, file) }).map((m) => m.message);

  it('reads every form of import, relative ones too', () => {
    // Four of the six are refused: routes, base, widgets and pages all lie above common/utils.
    // `./date_util` stays in its own layer, and `dayjs` starts with neither `@/` nor a dot, so it
    // has no layer.
    const code = [
      "import { a } from '@/common/routes/navigator';",
      "import type { B } from '../base/base_controller';",
      "export { c } from '@/common/widgets/dialog/tip_dialog';",
      "const d = () => import('@/pages/login/login/route');",
      "import { e } from './date_util';",
      "import { f } from 'dayjs';",
    ].join('\n');
    const messages = lint('common/utils/x.ts', code);
    expect(messages).toHaveLength(4);
    // ESLint sorts messages by position, so the indexes follow the order of the lines above.
    expect(messages[0]).toContain("'@/common/routes/navigator': common/utils may not import common/routes");
    expect(messages[1]).toContain('common/utils may not import common/base');
  });

  it('keeps React and components out of the lowest layers', () => {
    expect(lint('common/db/x.ts', "import { useState } from 'react';")).toEqual([
      "'react': common/db carries no UI; React belongs to base, widgets, flows and pages.",
    ]);
    // The extension alone is refused here, as the code imports nothing.
    expect(lint('data/entity/x.tsx', 'export const x = 1;')).toEqual([
      'data carries no UI, so no .tsx files.',
    ]);
    expect(lint('common/widgets/x.tsx', "import { useState } from 'react';")).toEqual([]);
  });

  // The name reaches the rule as `common/utils/x.test`, whose ending switches it off; from
  // `common/utils/x` both imports would be refused.
  it('lets tests import what they need', () => {
    expect(
      lint(
        'common/utils/x.test.ts',
        "import { server } from '@/mock/node';\nimport { a } from '@/common/routes/navigator';",
      ),
    ).toEqual([]);
  });
});

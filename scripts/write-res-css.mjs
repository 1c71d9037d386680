// Writes the palette and the text styles of src/common/res as CSS (run after changing the tables).
import { writeFileSync } from 'node:fs';
import { createJiti } from 'jiti';

const jiti = createJiti(import.meta.url, { alias: { '@': new URL('../src', import.meta.url).pathname } });
const { paletteCss, textStylesCss, boxDecorationCss } = await jiti.import('../src/common/res/res_css.ts');
writeFileSync(new URL('../src/common/res/palette.css', import.meta.url), paletteCss());
writeFileSync(new URL('../src/common/res/text_styles.module.css', import.meta.url), textStylesCss());
writeFileSync(new URL('../src/common/res/box_decoration.module.css', import.meta.url), boxDecorationCss());
console.log('wrote palette.css, text_styles.module.css and box_decoration.module.css in src/common/res');

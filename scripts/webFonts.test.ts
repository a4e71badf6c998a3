import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { glyphsNamedIn, WEB_ICON_GLYPHS } from './webFonts';

describe('the web icon font', () => {
  // The browser's icon font holds only the glyphs named when it was cut: an
  // icon added since would draw as nothing until scripts/webFonts.ts runs again.
  it('holds every glyph the app names', async () => {
    const cut = Object.keys(JSON.parse(await fs.readFile(WEB_ICON_GLYPHS, 'utf8')) as object);
    const named = await glyphsNamedIn(path.join(__dirname, '../src'));
    expect(named.filter((name) => !cut.includes(name))).toEqual([]);
  });

  it('takes the glyph the web draws for a name, and skips tests and words', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'glyphs-'));
    try {
      await fs.writeFile(
        path.join(dir, 'Screen.tsx'),
        `<GlyphIcon name="md-checkmark" /> <GlyphIcon name={on ? 'cloud-outline' : "nothing-here"} />`,
      );
      await fs.writeFile(path.join(dir, 'Screen.test.tsx'), `<GlyphIcon name="print" />`);
      expect(await glyphsNamedIn(dir)).toEqual(['checkmark-sharp', 'cloud-outline']);
    } finally {
      await fs.rm(dir, { recursive: true, force: true });
    }
  });
});

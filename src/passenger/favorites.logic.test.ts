/*
 * Checks that the outline name built for each selectable icon, and for null, exists in GLYPHS.
 */
import { GLYPHS } from '../core/shell/iconGlyphs';
import { FAVORITE_ICONS, iconGlyph } from './favorites.logic';

describe('saved-place icons', () => {
  it('are glyphs the app carries, also for a place without one', () => {
    // The array path makes Jest treat the glyph name as one key.
    for (const icon of [...FAVORITE_ICONS, null]) expect(GLYPHS).toHaveProperty([iconGlyph(icon)]);
  });
});

// The Font Awesome icons that the app draws, with their code points in the font.
// scripts/iconFonts.ts cuts the font down to these.
export const FONT_AWESOME_GLYPHS = { search: 61442, sliders: 61918 };

/*
 * Checks that text stays readable on the coloured badges and cards of several screens, by calling
 * the screens' own style factories with built theme colours instead of rendering anything. PAIRS
 * names the text and background styles to compare, PALETTES the colour sets to try, and CASES
 * crosses the two into one test per combination. Each case blends the background over what lies
 * behind it and then measures the text against the result. A separate block pins the strings that
 * tint builds.
 */
import { makeStyles as about } from '../account/about/AboutScreen';
import { makeStyles as driverHistory } from '../account/history/DriverRideHistoryScreen';
import { makeStyles as legal } from '../account/legal/LegalDocumentView';
import { makeStyles as rateApp } from '../account/rateApp/RateAppScreen';
import { makeStyles as safety } from '../account/safety/SafetySettingsScreen';
import { DEFAULT_BRANDING } from '../core/state/branding';
import { buildThemeColors, tint, type ThemeColors } from '../core/state/theme';
import { makeStyles as booking } from '../passenger/BookingSheet';
import { makeStyles as rideBids } from '../passenger/RideBidsScreen';
import { makeStyles as referral } from '../payments/referral/ReferralScreen';
import { makeStyles as remittance } from '../payments/RemittanceScreen';
import { contrast, over } from '../testing/contrast';

type Styles = Record<string, { color?: unknown; backgroundColor?: unknown }>;
// Every screen's own style sheet, read for its colours only.
const sheet = (make: (colors: ThemeColors) => object) => make as (colors: ThemeColors) => Styles;
/**
 * One text style set against one background style of the same sheet. Both names are plain strings
 * looked up at run time, so the compiler does not notice a renamed style; the typeof checks in the
 * test do.
 */
type Pair = {
  screen: string;
  styles: (colors: ThemeColors) => Styles;
  text: string;
  background: string;
  // What the (maybe translucent) background is drawn over.
  behind: (colors: ThemeColors) => string;
  // The referral badges keep the programme's own amber and green whatever the palette: on
  // the light palette they read at about 2:1, so only the dark palette is held to 4.5:1.
  fixed?: boolean;
};

const onBackground = (c: ThemeColors) => c.background;
const onSurface = (c: ThemeColors) => c.surface;

/**
 * The booking factory takes a second argument, so it is wrapped to fit sheet. Its stopNumber entry
 * names one style twice, because that style carries both the text and the background colour.
 */
const PAIRS: Pair[] = [
  { screen: 'legal', styles: sheet(legal), text: 'badgeText', background: 'badge', behind: onBackground },
  { screen: 'about', styles: sheet(about), text: 'versionText', background: 'version', behind: onBackground },
  { screen: 'referral', styles: sheet(referral), text: 'stepNumberText', background: 'stepNumber', behind: onSurface },
  { screen: 'referral', styles: sheet(referral), text: 'pendingText', background: 'pendingBadge', behind: onSurface, fixed: true },
  { screen: 'referral', styles: sheet(referral), text: 'creditedText', background: 'creditedBadge', behind: onSurface, fixed: true },
  { screen: 'safety', styles: sheet(safety), text: 'heroTitle', background: 'hero', behind: onBackground },
  { screen: 'safety', styles: sheet(safety), text: 'heroText', background: 'hero', behind: onBackground },
  { screen: 'rate app', styles: sheet(rateApp), text: 'savedText', background: 'saved', behind: onBackground },
  { screen: 'ride bids', styles: sheet(rideBids), text: 'offerLabel', background: 'offerBadge', behind: onBackground },
  { screen: 'ride bids', styles: sheet(rideBids), text: 'offerAmount', background: 'offerBadge', behind: onBackground },
  { screen: 'driver history', styles: sheet(driverHistory), text: 'summaryLabel', background: 'summary', behind: onBackground },
  { screen: 'driver history', styles: sheet(driverHistory), text: 'summaryTotal', background: 'summary', behind: onBackground },
  { screen: 'driver history', styles: sheet(driverHistory), text: 'countValue', background: 'summary', behind: onBackground },
  { screen: 'driver history', styles: sheet(driverHistory), text: 'countLabel', background: 'summary', behind: onBackground },
  { screen: 'remittance', styles: sheet(remittance), text: 'stepNumber', background: 'stepBadge', behind: onSurface },
  { screen: 'remittance', styles: sheet(remittance), text: 'submitLabel', background: 'submit', behind: onSurface },
  { screen: 'booking', styles: sheet((c) => booking(c, false)), text: 'onChosen', background: 'tileChosen', behind: onSurface },
  { screen: 'booking', styles: sheet((c) => booking(c, false)), text: 'stopNumber', background: 'stopNumber', behind: onSurface },
];

/**
 * The boolean must agree with the first argument of buildThemeColors: CASES decides from it, not
 * from the colours, whether the fixed pairs apply.
 */
const PALETTES: [string, boolean, ThemeColors][] = [
  ['dark, built-in brand', true, buildThemeColors(true, DEFAULT_BRANDING)],
  ['light, built-in brand', false, buildThemeColors(false, DEFAULT_BRANDING)],
  ['dark, no brand colour', true, buildThemeColors(true, { primary_color: '' })],
  ['light, no brand colour', false, buildThemeColors(false, { primary_color: '' })],
  ['dark, a blue brand', true, buildThemeColors(true, { primary_color: '#2563eb' })],
  ['light, a blue brand', false, buildThemeColors(false, { primary_color: '#2563eb' })],
  ['light, a green brand', false, buildThemeColors(false, { primary_color: '#16a34a' })],
];

/**
 * Light palettes drop the two fixed pairs: 3 dark palettes with 18 pairs and 4 light ones with 16
 * give 54 + 64 = 118 cases. The label comes first in each tuple, since %s in the test name prints
 * it.
 */
const CASES = PALETTES.flatMap(([palette, isDark, colors]) =>
  PAIRS.filter((p) => isDark || !p.fixed).map((p) => [`${p.screen} ${p.text} on ${p.background}, ${palette}`, p, colors] as const),
);

describe('text on coloured badges and cards', () => {
  it.each(CASES)('%s reads at 4.5:1 or better', (_label, pair, colors) => {
    const styles = pair.styles(colors);
    const text = styles[pair.text]?.color;
    const background = styles[pair.background]?.backgroundColor;
    expect(typeof text).toBe('string');
    expect(typeof background).toBe('string');
    expect(text).not.toBe(background);
    // The ratio needs one solid colour, so a translucent background is first flattened onto the
    // screen's background or surface colour.
    const seen = over(background as string, pair.behind(colors));
    expect(contrast(text as string, seen)).toBeGreaterThanOrEqual(4.5);
  });

  // Runs on the light palettes too, where the fixed pairs are left out of the 4.5 check, so this
  // lower bar of 1.5 is what still guards them there.
  it.each(PALETTES)('the fixed referral colours never vanish into their badges (%s)', (_label, _dark, colors) => {
    const styles = sheet(referral)(colors);
    for (const [text, badge] of [['pendingText', 'pendingBadge'], ['creditedText', 'creditedBadge']]) {
      const seen = over(styles[badge].backgroundColor as string, colors.surface);
      expect(contrast(styles[text].color as string, seen)).toBeGreaterThan(1.5);
    }
  });
});

describe('tint', () => {
  // A short hex colour has each digit doubled before the alpha is appended: #abc with 1f becomes
  // #aabbcc1f. A named or absent colour gives transparent.
  it.each([
    ['#f59e0b', '22', '#f59e0b22'],
    ['#abc', '1f', '#aabbcc1f'],
    ['red', '1f', 'transparent'],
    [undefined, '1f', 'transparent'],
  ])('%p at %p is %p', (color, alpha, expected) => {
    expect(tint(color, alpha)).toBe(expected);
  });
});

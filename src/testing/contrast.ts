// WCAG contrast of colours as the screens write them: "#rgb", "#rrggbb", or
// "#rrggbbaa" drawn over the colour behind it.
type Rgb = [number, number, number];

function channels(color: string): { rgb: Rgb; alpha: number } {
  let hex = color.replace(/^#/, '');
  if (/^[0-9a-f]{3}$/i.test(hex)) hex = hex.replace(/./g, (d) => d + d);
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) throw new Error(`not a colour: ${color}`);
  const at = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return { rgb: [at(0), at(2), at(4)], alpha: hex.length === 8 ? at(6) / 255 : 1 };
}

// The colour seen when `color` (maybe translucent) is drawn over `under` (opaque).
export function over(color: string, under: string): string {
  if (color === 'transparent') return under;
  const top = channels(color);
  const base = channels(under).rgb;
  const mix = top.rgb.map((c, i) => Math.round(c * top.alpha + base[i] * (1 - top.alpha)));
  return `#${mix.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

function luminance(color: string): number {
  const lin = channels(color).rgb.map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lin[0] + 0.7152 * lin[1] + 0.0722 * lin[2];
}

export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

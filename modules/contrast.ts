/** An opaque or translucent colour as red, green, blue (0 to 255) and alpha (0 to 1). */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Text at least 4.5:1 against its background; large text and controls at least 3:1. */
export const TEXT_RATIO = 4.5;
export const LARGE_TEXT_RATIO = 3;

/** Reads "#RGB", "#RRGGBB", "rgb(…)", "rgba(…)" and "white"/"black"/"transparent". */
export function parseColor(text: string): Rgba {
  const value = text.trim().toLowerCase();
  if (value === 'white') return { r: 255, g: 255, b: 255, a: 1 };
  if (value === 'black') return { r: 0, g: 0, b: 0, a: 1 };
  if (value === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(value);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16);
    return { r: channel(0), g: channel(2), b: channel(4), a: 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(value);
  if (fn) {
    const [r, g, b, a = 1] = fn[1].split(',').map((part) => Number(part.trim()));
    if ([r, g, b, a].every((n) => Number.isFinite(n))) return { r, g, b, a };
  }
  throw new Error(`Not a colour: ${text}`);
}

/** `top` laid over the opaque `bottom`. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (upper: number, lower: number) => upper * top.a + lower * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of a text colour on a background (translucent ones laid over white). */
export function contrastRatio(foreground: string, background: string): number {
  const white = parseColor('#FFF');
  const bg = over(parseColor(background), white);
  const fg = over(parseColor(foreground), bg);
  const [light, dark] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The panel to put between a picture and text of `color`, so that the text reaches `ratio`
 * whatever the picture: black under light text, white under dark text, as translucent as allows.
 */
export function scrimFor(color: string, ratio = TEXT_RATIO): string {
  const text = parseColor(color);
  const light = luminance(text) > 0.18;
  const shade = light ? 0 : 255;
  // The worst picture is the opposite extreme: white under light text, black under dark text.
  const worst = light ? parseColor('#FFF') : parseColor('#000');
  for (let step = 0; step <= 100; step += 1) {
    const alpha = step / 100;
    const panel = over({ r: shade, g: shade, b: shade, a: alpha }, worst);
    const onPanel = [luminance(over(text, panel)), luminance(panel)].sort((x, y) => y - x);
    if ((onPanel[0] + 0.05) / (onPanel[1] + 0.05) >= ratio) {
      return `rgba(${shade}, ${shade}, ${shade}, ${alpha})`;
    }
  }
  return light ? '#000' : '#FFF';
}

/** The first colour that reads at `ratio` on `background`; black or white when none does. */
export function readableOn(
  background: string,
  candidates: readonly string[],
  ratio = TEXT_RATIO,
): string {
  const found = candidates.find((color) => contrastRatio(color, background) >= ratio);
  if (found) return found;
  return contrastRatio('#000', background) >= contrastRatio('#FFF', background) ? '#000' : '#FFF';
}

/** The configuration's accent for text and borders on a white card: `primaryText`, else `primaryButton`. */
export function accentOnWhite(colors: { primaryText: string; primaryButton: string }): string {
  return readableOn('#FFF', [colors.primaryText, colors.primaryButton]);
}

/** The colours of a text drawn over a picture: its own colour on a scrim made for it. */
export function textOnPicture(color: string): { color: string; backgroundColor: string } {
  return { color, backgroundColor: scrimFor(color) };
}

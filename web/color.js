// The browser build's stand-in for the "color" package, which React Navigation uses to work out
// tints (a faded text, a darkened press colour, light or dark). "color" with its conversion tables
// is about 5 KB of gzipped JavaScript in the first view; this is the part of its chained API that
// React Navigation calls, giving the same answers (scripts/scripts.test.mjs compares the two),
// with the parsing of colour texts by color2k, a small well-kept colour library.
// metro.config.js puts it in place of "color" for web builds only; phones keep "color" itself.
import { parseToRgba } from 'color2k';

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const toPlace = (value) => Number(value.toFixed(1));

class ColorValue {
  /** `model` "rgb" (0..255 each) or "hsl" (degrees, percent, percent), as "color" keeps them. */
  constructor(model, values, alpha) {
    this.model = model;
    this.color = values;
    this.valpha = alpha;
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new ColorValue(this.model, this.color, Math.max(0, Math.min(1, value)));
  }

  rgb() {
    return this.model === 'rgb' ? this : new ColorValue('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl() {
    return this.model === 'hsl' ? this : new ColorValue('hsl', rgbToHsl(this.color), this.valpha);
  }

  string() {
    const values = this.color.map(toPlace);
    const alpha = this.valpha;
    if (this.model === 'hsl') {
      const [h, s, l] = values;
      return alpha === 1 ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${alpha})`;
    }
    const [r, g, b] = values.map(Math.round);
    return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }

  hex() {
    return '#' + this.rgb().color.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('').toUpperCase();
  }

  /** The YIQ brightness below 128. */
  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  darken(ratio) {
    const [h, s, l] = this.hsl().color;
    return new ColorValue('hsl', [h, s, l - l * ratio], this.valpha);
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** `weight` of the other colour, weighted by the two alphas. */
  mix(other, weight = 0.5) {
    const mixin = Color(other).rgb();
    const self = this.rgb();
    const w = 2 * weight - 1;
    const a = mixin.valpha - self.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const values = [0, 1, 2].map((i) => w1 * mixin.color[i] + w2 * self.color[i]);
    return new ColorValue('rgb', values, mixin.valpha * weight + self.valpha * (1 - weight));
  }
}

export default function Color(input) {
  if (input instanceof ColorValue) return input;
  const [r, g, b, a] = parseToRgba(String(input));
  return new ColorValue('rgb', [r, g, b], a);
}

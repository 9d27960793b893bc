// Colour helpers for the styles: HSL in, hex out, and mixing.

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));

/** h in degrees, s and l in 0..100. */
export function hsl(h, s, l, a) {
  const hh = (((h % 360) + 360) % 360) / 360;
  const ss = clamp(s, 0, 100) / 100;
  const ll = clamp(l, 0, 100) / 100;
  const q = ll < 0.5 ? ll * (1 + ss) : ll + ss - ll * ss;
  const p = 2 * ll - q;
  const f = (t) => {
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  const rgb = [f(hh + 1 / 3), f(hh), f(hh - 1 / 3)];
  return toHex(
    rgb.map((v) => Math.round(v * 255)),
    a,
  );
}

export function toHex([r, g, b], a) {
  const hex = `#${[r, g, b].map((v) => clamp(Math.round(v), 0, 255).toString(16).padStart(2, '0')).join('')}`;
  return a === undefined
    ? hex
    : hex +
        clamp(Math.round(a * 255), 0, 255)
          .toString(16)
          .padStart(2, '0');
}

export function parseHex(hex) {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
}

/** Mix two hex colours, t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const x = parseHex(a);
  const y = parseHex(b);
  return toHex(x.map((v, i) => v + (y[i] - v) * t));
}

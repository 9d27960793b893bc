// The six wallpaper styles. Each draws one 1080 × 2400 SVG from a seeded random source.
import { hsl, mix } from './color.mjs';

export const WIDTH = 1080;
export const HEIGHT = 2400;
const W = WIDTH;
const H = HEIGHT;

const f1 = (v) => Math.round(v * 10) / 10;

function svg(defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;
}

function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

function blur(id, std) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${std}"/></filter>`;
}

/** A smooth 1-D profile: a sum of a few sines with random phases. */
function profile(rand, octaves, baseFreq, amp) {
  const waves = [];
  for (let i = 0; i < octaves; i++) {
    waves.push({ f: baseFreq * 2 ** i * rand.range(0.8, 1.25), p: rand.range(0, Math.PI * 2), a: amp / 1.9 ** i });
  }
  return (x) => waves.reduce((s, w) => s + w.a * Math.sin(x * w.f + w.p), 0);
}

/** Closed path of a ridge line y = base + fn(x), filled down to the bottom edge. */
function ridgePath(fn, base, step = 12) {
  let d = `M0 ${H} L0 ${f1(base + fn(0))}`;
  for (let x = step; x <= W + step; x += step) d += ` L${Math.min(x, W)} ${f1(base + fn(x))}`;
  return `${d} L${W} ${H} Z`;
}

function stars(rand, count, maxY, { color = '#ffffff', big = 0.04 } = {}) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rand.range(0, W);
    const y = rand.range(0, maxY) * rand.range(0.3, 1);
    const r = rand.chance(big) ? rand.range(2.2, 3.4) : rand.range(0.7, 1.8);
    out += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="${color}" opacity="${f1(rand.range(0.35, 1) * 100) / 100}"/>`;
  }
  return out;
}

// ---------------------------------------------------------------- 1. aurora

function aurora(rand) {
  const hue = rand.pick([128, 140, 150, 160, 172, 185]);
  const topHue = rand.pick([285, 300, 315, 330, 200, 260]);
  const skyTop = hsl(228 + rand.range(-12, 12), 65, 4);
  const skyMid = hsl(218 + rand.range(-10, 15), 55, 9);
  const skyLow = hsl(hue + 20, 40, 15);
  let defs = linear('sky', [
    [0, skyTop],
    [0.5, skyMid],
    [0.82, skyLow],
  ]);
  defs += blur('soft', 34) + blur('fine', 4);
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  body += stars(rand, 280, H * 0.78);
  const bands = rand.int(2, 4);
  let glow = '';
  let rays = '';
  const tilt = rand.range(-0.5, 0.5);
  for (let b = 0; b < bands; b++) {
    const h = hue + rand.range(-14, 14);
    const baseY = H * (0.3 + (b / Math.max(1, bands - 1)) * rand.range(0.18, 0.3)) + rand.range(-80, 80);
    const thickness = rand.range(260, 520);
    const fn = profile(rand, 3, rand.range(0.0025, 0.005), rand.range(50, 130));
    const curve = (x) => baseY + fn(x) + (x - W / 2) * tilt;
    const id = `ab${b}`;
    defs += linear(id, [
      [0, hsl(topHue, 85, 60), 0],
      [0.35, hsl(topHue, 80, 60), 0.45],
      [0.7, hsl(h, 90, 55), 0.7],
      [0.93, hsl(h, 95, 62), 1],
      [1, hsl(h, 90, 82), 0],
    ]);
    let top = '';
    let bottom = '';
    for (let x = -40; x <= W + 40; x += 20) {
      const y = curve(x);
      top += `${top ? ' L' : 'M'}${x} ${f1(y - thickness)}`;
      bottom = ` L${x} ${f1(y)}${bottom}`;
    }
    glow += `<path d="${top}${bottom} Z" fill="url(#${id})" opacity="${f1(rand.range(0.55, 0.85) * 100) / 100}"/>`;
    // Curtain rays: thin vertical streaks rising from the band's lower edge.
    for (let x = -20; x <= W + 20; x += rand.range(5, 12)) {
      if (!rand.chance(0.6)) continue;
      const y = curve(x) + 6;
      const len = thickness * rand.range(0.4, 1.1);
      rays += `<rect x="${f1(x)}" y="${f1(y - len)}" width="${f1(rand.range(2, 6))}" height="${f1(len)}" fill="url(#${id})" opacity="${f1(rand.range(0.2, 0.6) * 100) / 100}"/>`;
    }
  }
  body += `<g filter="url(#soft)">${glow}</g><g filter="url(#fine)">${rays}</g>`;
  // Land: a far ridge, maybe a still lake, and a line of firs.
  const horizon = H * rand.range(0.76, 0.81);
  const far = profile(rand, 4, 0.004, 70);
  body += `<path d="${ridgePath(far, horizon - 50)}" fill="${hsl(222, 45, 7)}"/>`;
  const lake = rand.chance(0.55);
  const shoreY = lake ? horizon + 30 : horizon + 110;
  if (lake) {
    defs += linear('lake', [
      [0, hsl(hue, 45, 16), 1],
      [1, hsl(225, 60, 3), 1],
    ]);
    body += `<rect y="${f1(shoreY)}" width="${W}" height="${f1(H - shoreY)}" fill="url(#lake)"/>`;
    let ripples = '';
    for (let i = 0; i < 18; i++) {
      const y = shoreY + 30 + i * rand.range(14, 34);
      ripples += `<rect x="${f1(rand.range(-100, W * 0.7))}" y="${f1(y)}" width="${f1(rand.range(80, 420))}" height="2" rx="1"/>`;
    }
    body += `<g fill="${hsl(hue, 85, 65)}" opacity="0.22">${ripples}</g>`;
  }
  const near = profile(rand, 5, 0.006, 30);
  let trees = '';
  for (let x = -10; x < W + 20; x += rand.range(12, 30)) {
    const ground = shoreY + near(x) * 0.5;
    const th = rand.range(50, 170) * (rand.chance(0.12) ? 1.7 : 1);
    const tw = th * rand.range(0.2, 0.28);
    trees += `<path d="M${f1(x)} ${f1(ground - th)} L${f1(x + tw)} ${f1(ground)} L${f1(x - tw)} ${f1(ground)} Z"/>`;
  }
  const groundDepth = lake ? 12 : H;
  body += `<g fill="${hsl(222, 50, 2)}">${trees}<rect y="${f1(shoreY - 20)}" width="${W}" height="${f1(groundDepth + 20)}"/></g>`;
  return svg(defs, body);
}

// ---------------------------------------------------------------- 2. mountain ridges at dusk

const duskPalettes = [
  { top: [250, 45, 18], mid: [325, 55, 45], low: [28, 90, 62], sun: [40, 100, 80], ridge: [265, 35] },
  { top: [220, 55, 20], mid: [270, 35, 45], low: [15, 85, 65], sun: [30, 100, 78], ridge: [240, 30] },
  { top: [205, 60, 25], mid: [190, 35, 55], low: [40, 85, 70], sun: [50, 100, 85], ridge: [210, 35] },
  { top: [280, 40, 16], mid: [340, 60, 50], low: [15, 95, 60], sun: [20, 100, 75], ridge: [290, 30] },
  { top: [235, 50, 12], mid: [300, 30, 35], low: [350, 70, 55], sun: [10, 90, 75], ridge: [260, 35] },
  { top: [195, 50, 22], mid: [30, 50, 60], low: [45, 90, 68], sun: [55, 100, 85], ridge: [200, 25] },
];

function dusk(rand) {
  const p = rand.pick(duskPalettes);
  const shift = rand.range(-12, 12);
  const top = hsl(p.top[0] + shift, p.top[1], p.top[2]);
  const mid = hsl(p.mid[0] + shift, p.mid[1], p.mid[2]);
  const low = hsl(p.low[0] + shift / 2, p.low[1], p.low[2]);
  const horizon = H * rand.range(0.42, 0.56);
  let defs = linear('sky', [
    [0, top],
    [(horizon / H) * 0.55, mid],
    [horizon / H, low],
    [1, low],
  ]);
  const sunX = rand.range(W * 0.2, W * 0.8);
  const sunY = horizon - rand.range(-40, 260);
  const sunR = rand.range(70, 140);
  defs += radial('halo', [
    [0, hsl(p.sun[0], 100, 88), 0.9],
    [0.25, hsl(p.sun[0], 100, 70), 0.35],
    [1, hsl(p.sun[0], 100, 60), 0],
  ]);
  defs += linear('mist', [
    [0, '#ffffff', 0],
    [0.6, hsl(p.low[0], 60, 80), 0.3],
    [1, hsl(p.low[0], 60, 80), 0],
  ]);
  defs += blur('cloud', 5);
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  if (rand.chance(0.5)) body += stars(rand, 80, horizon * 0.45, { big: 0.01 });
  body += `<circle cx="${f1(sunX)}" cy="${f1(sunY)}" r="${f1(sunR * 7)}" fill="url(#halo)"/>`;
  body += `<circle cx="${f1(sunX)}" cy="${f1(sunY)}" r="${f1(sunR)}" fill="${hsl(p.sun[0], p.sun[1], p.sun[2])}"/>`;
  // Thin cloud streaks across the sun.
  let clouds = '';
  for (let i = 0; i < rand.int(3, 7); i++) {
    const y = rand.range(horizon * 0.35, horizon - 20);
    const x = rand.range(-200, W);
    const h = rand.range(8, 22);
    clouds += `<rect x="${f1(x)}" y="${f1(y)}" rx="${f1(h / 2)}" width="${f1(rand.range(250, 700))}" height="${f1(h)}" opacity="${f1(rand.range(0.2, 0.45) * 100) / 100}"/>`;
  }
  body += `<g fill="${hsl(p.mid[0] + 10, 70, 78)}" filter="url(#cloud)">${clouds}</g>`;
  const layers = rand.int(6, 8);
  const far = hsl(p.ridge[0], p.ridge[1] - 10, 55);
  const near = hsl(p.ridge[0], p.ridge[1] + 10, 5);
  const haze = mix(low, far, 0.5);
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = horizon + (H - horizon) * (0.02 + 0.78 * t ** 1.25);
    const amp = rand.range(60, 160) * (1 - t * 0.4);
    const fn = profile(rand, 5, rand.range(0.0025, 0.005), amp);
    const sharp = (x) => fn(x) - Math.abs(Math.sin(x * 0.004 + i)) * amp * 0.6;
    const color = mix(mix(haze, far, 0.4), near, t ** 0.8);
    body += `<path d="${ridgePath(sharp, base, 8)}" fill="${color}"/>`;
    if (i < layers - 1) {
      body += `<rect y="${f1(base - 40)}" width="${W}" height="${f1(((H - horizon) / layers) * 1.2)}" fill="url(#mist)" opacity="${f1((1 - t) * 70) / 100}"/>`;
    }
  }
  // A few birds in the sky.
  if (rand.chance(0.6)) {
    const cx = rand.range(W * 0.2, W * 0.8);
    const cy = rand.range(horizon * 0.35, horizon * 0.7);
    let birds = '';
    for (let i = 0; i < rand.int(3, 6); i++) {
      const x = cx + rand.range(-160, 160);
      const y = cy + rand.range(-90, 90);
      const s = rand.range(8, 16);
      birds += `<path d="M${f1(x - s)} ${f1(y - s * 0.4)} Q${f1(x - s / 2)} ${f1(y - s * 0.7)} ${f1(x)} ${f1(y)} Q${f1(x + s / 2)} ${f1(y - s * 0.7)} ${f1(x + s)} ${f1(y - s * 0.4)}"/>`;
    }
    body += `<g fill="none" stroke="${hsl(p.ridge[0], 40, 12)}" stroke-width="3" stroke-linecap="round">${birds}</g>`;
  }
  return svg(defs, body);
}

// ---------------------------------------------------------------- 3. low-poly

const polyPalettes = [
  ['#0f2027', '#203a43', '#2c7873', '#6fb98f', '#f5f1c1'],
  ['#1a0b2e', '#4a1a6b', '#b8336a', '#f0866b', '#ffd29d'],
  ['#061a40', '#0353a4', '#006daa', '#58b4e1', '#b9d6f2'],
  ['#2b0f0e', '#7a1f1b', '#d1495b', '#edae49', '#f9e0a2'],
  ['#0b132b', '#1c2541', '#3a506b', '#5bc0be', '#c6f1e7'],
  ['#1b1b3a', '#693668', '#a74482', '#f84aa7', '#ff99c8'],
  ['#10221b', '#1e5128', '#4e9f3d', '#a7d129', '#f0f5b0'],
  ['#22092c', '#872341', '#be3144', '#f05941', '#fdc57b'],
];

function lowPoly(rand) {
  const palette = rand.pick(polyPalettes);
  const cols = rand.int(7, 10);
  const rows = Math.round(((cols * H) / W) * rand.range(0.85, 1.1));
  const cw = W / cols;
  const rh = H / rows;
  const pts = [];
  for (let r = 0; r <= rows; r++) {
    const row = [];
    for (let c = 0; c <= cols; c++) {
      const edgeX = c === 0 || c === cols;
      const edgeY = r === 0 || r === rows;
      row.push({
        x: c * cw + (edgeX ? 0 : rand.range(-0.4, 0.4) * cw),
        y: r * rh + (edgeY ? 0 : rand.range(-0.4, 0.4) * rh),
        z: rand.range(-1, 1),
      });
    }
    pts.push(row);
  }
  // Colour field: a gradient along a random direction, bent by one soft wave.
  const angle = rand.range(0, Math.PI * 2);
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const bend = profile(rand, 2, 0.003, 0.12);
  const light = { x: rand.range(-0.6, 0.6), y: -0.7 };
  const along = (x, y) => {
    const t = ((x - W / 2) * dx + (y - H / 2) * dy) / (Math.abs(dx) * W + Math.abs(dy) * H) + 0.5 + bend(x + y);
    return Math.min(0.999, Math.max(0, t));
  };
  const colorAt = (t) => {
    const s = t * (palette.length - 1);
    const i = Math.floor(s);
    return mix(palette[i], palette[Math.min(palette.length - 1, i + 1)], s - i);
  };
  let body = '';
  const tri = (a, b, c) => {
    const cx = (a.x + b.x + c.x) / 3;
    const cy = (a.y + b.y + c.y) / 3;
    // Facet shading from the slope of the random heights.
    const ux = b.x - a.x;
    const uy = b.y - a.y;
    const uz = (b.z - a.z) * 60;
    const vx = c.x - a.x;
    const vy = c.y - a.y;
    const vz = (c.z - a.z) * 60;
    let nx = uy * vz - uz * vy;
    let ny = uz * vx - ux * vz;
    let nz = ux * vy - uy * vx;
    const len = Math.hypot(nx, ny, nz) || 1;
    nx /= len;
    ny /= len;
    nz /= len;
    if (nz < 0) {
      nx = -nx;
      ny = -ny;
    }
    const shade = (nx * light.x + ny * light.y) * 0.5;
    let color = colorAt(along(cx, cy));
    color = shade > 0 ? mix(color, '#ffffff', shade * 0.35) : mix(color, '#000000', -shade * 0.45);
    const d = `M${f1(a.x)} ${f1(a.y)} L${f1(b.x)} ${f1(b.y)} L${f1(c.x)} ${f1(c.y)} Z`;
    body += `<path d="${d}" fill="${color}" stroke="${color}" stroke-width="1.2" stroke-linejoin="round"/>`;
  };
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const a = pts[r][c];
      const b = pts[r][c + 1];
      const d = pts[r + 1][c];
      const e = pts[r + 1][c + 1];
      if (rand.chance(0.5)) {
        tri(a, b, e);
        tri(a, e, d);
      } else {
        tri(a, b, d);
        tri(b, e, d);
      }
    }
  }
  return svg('', body);
}

// ---------------------------------------------------------------- 4. ocean waves

const seaPalettes = [
  { sky: ['#0b1d3a', '#3d5a80', '#f4a261'], sun: '#ffe8b0', sea: ['#17324d', '#0a1a2e', '#040b16'], foam: '#f6d6a8' },
  { sky: ['#03045e', '#0077b6', '#90e0ef'], sun: '#ffffff', sea: ['#0096c7', '#023e8a', '#03045e'], foam: '#caf0f8' },
  { sky: ['#1d1135', '#6a2c70', '#f08a5d'], sun: '#ffd5a0', sea: ['#3b1f4a', '#1b1030', '#0b0618'], foam: '#f9b98c' },
  { sky: ['#020111', '#0b1a3a', '#20396b'], sun: '#f1f1e6', sea: ['#15284b', '#0a1630', '#030817'], foam: '#c9d6ea' },
  { sky: ['#0d3b66', '#5fa8d3', '#fce1a8'], sun: '#fff6d8', sea: ['#1b6ca8', '#0d3b66', '#06203d'], foam: '#e8f4fa' },
  { sky: ['#2d0b2f', '#c04b6b', '#ffb26b'], sun: '#ffe6a6', sea: ['#5b2140', '#2d0b2f', '#12040f'], foam: '#ffc99e' },
];

function ocean(rand) {
  const p = rand.pick(seaPalettes);
  const horizon = H * rand.range(0.34, 0.44);
  let defs = linear('sky', [
    [0, p.sky[0]],
    [(horizon / H) * 0.6, p.sky[1]],
    [horizon / H, p.sky[2]],
  ]);
  defs += radial('glow', [
    [0, p.sun, 0.85],
    [0.3, p.sun, 0.25],
    [1, p.sun, 0],
  ]);
  const night = p.sky[0] < '#0a';
  const sunX = rand.range(W * 0.25, W * 0.75);
  const sunY = horizon - rand.range(80, horizon * 0.6);
  const sunR = rand.range(45, 95);
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  if (night) body += stars(rand, 160, horizon * 0.85, { big: 0.02 });
  body += `<circle cx="${f1(sunX)}" cy="${f1(sunY)}" r="${f1(sunR * 6)}" fill="url(#glow)"/>`;
  body += `<circle cx="${f1(sunX)}" cy="${f1(sunY)}" r="${f1(sunR)}" fill="${p.sun}"/>`;
  body += `<rect y="${f1(horizon)}" width="${W}" height="${f1(H - horizon)}" fill="${p.sea[0]}"/>`;
  // Waves: overlapping swells from the horizon to the viewer, each lit at its crest.
  const rows = rand.int(18, 24);
  let glitter = '';
  for (let i = 0; i < rows; i++) {
    const t = (i + 1) / rows;
    const y = horizon + (H - horizon) * t ** 1.7 - 10;
    const amp = 3 + t ** 1.6 * rand.range(28, 48);
    const freq = 0.016 / (0.4 + t * 1.8);
    const fn = profile(rand, 3, freq, amp);
    const body0 = mix(p.sea[1], p.sea[2], t);
    const crest = mix(mix(p.sea[0], body0, 0.3), p.foam, 0.1 + t * 0.2);
    const id = `w${i}`;
    defs += linear(id, [
      [0, crest],
      [0.12, mix(crest, body0, 0.5)],
      [0.5, body0],
      [1, mix(body0, '#000000', 0.25)],
    ]);
    let top = '';
    for (let x = -10; x <= W + 10; x += 8) top += `${top ? ' L' : 'M'}${x} ${f1(y + fn(x))}`;
    const depth = (H - horizon) * 0.35 + amp * 2;
    body += `<path d="${top} L${W + 10} ${f1(y + depth + amp)} L-10 ${f1(y + depth + amp)} Z" fill="url(#${id})"/>`;
    // The crest: a wide faint line under a thin bright one reads as soft foam without a blur.
    body += `<path d="${top}" fill="none" stroke="${p.foam}" stroke-width="${f1(3 + t * 10)}" opacity="${f1((0.05 + t * 0.08) * 100) / 100}"/>`;
    const dash = 120 + t * 500;
    body += `<path d="${top}" fill="none" stroke="${p.foam}" stroke-width="${f1(1 + t * 2.5)}" opacity="${f1((0.2 + t * 0.3) * 100) / 100}" stroke-dasharray="${f1(dash)} ${f1(dash * rand.range(0.2, 0.6))}" stroke-dashoffset="${f1(rand.range(0, dash))}" stroke-linecap="round"/>`;
    // Glitter of the sun on the crest nearest its path.
    for (let k = 0; k < 8 + t * 12; k++) {
      const x = sunX + rand.gauss() * (30 + t * 300) * 0.5;
      const w = rand.range(12, 36) * (0.5 + t * 2);
      glitter += `<rect x="${f1(x - w / 2)}" y="${f1(y + fn(x) + rand.range(2, 10 + t * 30))}" width="${f1(w)}" height="${f1(1.5 + t * 4)}" rx="2" opacity="${f1(rand.range(0.3, 0.85) * (1 - t * 0.4) * 100) / 100}"/>`;
    }
  }
  body += `<g fill="${p.sun}">${glitter}</g>`;
  return svg(defs, body);
}

// ---------------------------------------------------------------- 5. night-city bokeh

const bokehPalettes = [
  { bg: ['#05030f', '#1a0b2e', '#3a0f3f'], lights: [30, 45, 330, 200] },
  { bg: ['#02060f', '#0b1d33', '#102a43'], lights: [200, 185, 40, 260] },
  { bg: ['#0a0402', '#2b0f08', '#401a0b'], lights: [25, 40, 10, 55] },
  { bg: ['#020a0a', '#06262b', '#0c3b3b'], lights: [170, 190, 50, 320] },
  { bg: ['#0b020c', '#2e0730', '#47114c'], lights: [300, 320, 270, 45] },
  { bg: ['#050505', '#141a26', '#1f2a3a'], lights: [45, 210, 355, 30] },
];

function bokeh(rand) {
  const p = rand.pick(bokehPalettes);
  let defs = linear('bg', [
    [0, p.bg[0]],
    [0.55, p.bg[1]],
    [1, p.bg[2]],
  ]);
  defs += blur('b1', 2.5) + blur('b2', 8) + blur('b3', 24) + blur('city', 12);
  for (let i = 0; i < p.lights.length; i++) {
    const h = p.lights[i];
    defs += radial(`l${i}`, [
      [0, hsl(h, 100, 80), 0.55],
      [0.82, hsl(h, 95, 62), 0.65],
      [0.96, hsl(h, 100, 78), 0.95],
      [1, hsl(h, 100, 70), 0],
    ]);
  }
  let body = `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  // Out-of-focus skyline with lit windows at the bottom.
  let city = '';
  let x = -20;
  const skyline = H * rand.range(0.58, 0.68);
  while (x < W + 20) {
    const bw = rand.range(90, 200);
    const bh = rand.range(200, 700);
    const top = skyline + 300 - bh;
    city += `<rect x="${f1(x)}" y="${f1(top)}" width="${f1(bw)}" height="${f1(H - top)}" fill="${mix(p.bg[0], '#000000', 0.35)}"/>`;
    const lit = rand.range(0.08, 0.25);
    for (let wy = top + 30; wy < H; wy += 46) {
      for (let wx = x + 14; wx < x + bw - 22; wx += 34) {
        if (rand.chance(lit)) {
          city += `<rect x="${f1(wx)}" y="${f1(wy)}" width="16" height="22" fill="${hsl(rand.pick(p.lights), 85, 68)}" opacity="${f1(rand.range(0.3, 0.8) * 100) / 100}"/>`;
        }
      }
    }
    x += bw + rand.range(6, 40);
  }
  body += `<g filter="url(#city)">${city}</g>`;
  // Bokeh discs in three depths: a few large soft ones, more small sharp ones, gathered in a band.
  const layers = [
    { n: rand.int(14, 22), r: [110, 210], f: 'b3', o: [0.25, 0.45] },
    { n: rand.int(24, 36), r: [45, 100], f: 'b2', o: [0.35, 0.65] },
    { n: rand.int(20, 34), r: [12, 32], f: 'b1', o: [0.55, 0.95] },
  ];
  const band = rand.range(0.3, 0.55);
  const spread = rand.range(0.1, 0.16);
  for (const layer of layers) {
    let discs = '';
    for (let i = 0; i < layer.n; i++) {
      const cx = rand.range(-80, W + 80);
      const cy = H * (band + rand.gauss() * spread);
      const r = rand.range(layer.r[0], layer.r[1]);
      discs += `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r)}" fill="url(#l${rand.int(0, p.lights.length - 1)})" opacity="${f1(rand.range(layer.o[0], layer.o[1]) * 100) / 100}"/>`;
    }
    body += `<g filter="url(#${layer.f})" style="mix-blend-mode:screen">${discs}</g>`;
  }
  return svg(defs, body);
}

// ---------------------------------------------------------------- 6. geometric

const geoPalettes = [
  ['#f2e8cf', '#e76f51', '#f4a261', '#2a9d8f', '#264653'],
  ['#14213d', '#fca311', '#e5e5e5', '#ffffff', '#000000'],
  ['#fefae0', '#bc6c25', '#dda15e', '#606c38', '#283618'],
  ['#0d1b2a', '#e0e1dd', '#778da9', '#415a77', '#1b263b'],
  ['#f1faee', '#e63946', '#a8dadc', '#457b9d', '#1d3557'],
  ['#22223b', '#f2e9e4', '#c9ada7', '#9a8c98', '#4a4e69'],
  ['#fff1e6', '#ff6b6b', '#ffd93d', '#6bcb77', '#4d96ff'],
  ['#1a1423', '#eacdc2', '#b75d69', '#774c60', '#372549'],
];

function geometric(rand) {
  const palette = rand.pick(geoPalettes);
  const cols = rand.pick([3, 4, 4, 5]);
  const size = W / cols;
  const rows = Math.ceil(H / size);
  const offsetY = (H - rows * size) / 2;
  const pick = (not) => {
    let c = rand.pick(palette);
    for (let i = 0; i < 6 && c === not; i++) c = rand.pick(palette);
    return c;
  };
  let body = `<rect width="${W}" height="${H}" fill="${palette[0]}"/>`;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = c * size;
      const y = offsetY + r * size;
      const bg = pick();
      const fg = pick(bg);
      const s = f1(size);
      body += `<rect x="${f1(x)}" y="${f1(y)}" width="${s}" height="${s}" fill="${bg}"/>`;
      const kind = rand.int(0, 7);
      const rot = rand.int(0, 3) * 90;
      const cx = x + size / 2;
      const cy = y + size / 2;
      let shape = '';
      if (kind === 0) shape = `<path d="M${f1(x)} ${f1(y)} A${s} ${s} 0 0 1 ${f1(x + size)} ${f1(y + size)} L${f1(x)} ${f1(y + size)} Z" fill="${fg}"/>`;
      else if (kind === 1) shape = `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(size * 0.38)}" fill="${fg}"/>`;
      else if (kind === 2) shape = `<path d="M${f1(x)} ${f1(y + size)} L${f1(x + size)} ${f1(y + size)} L${f1(x + size)} ${f1(y)} Z" fill="${fg}"/>`;
      else if (kind === 3) shape = `<path d="M${f1(x)} ${f1(cy)} A${f1(size / 2)} ${f1(size / 2)} 0 0 1 ${f1(x + size)} ${f1(cy)} Z" fill="${fg}"/>`;
      else if (kind === 4) {
        for (let i = 0; i < 4; i++) shape += `<rect x="${f1(x)}" y="${f1(y + (i * size) / 4)}" width="${s}" height="${f1(size / 8)}" fill="${fg}"/>`;
      } else if (kind === 5) {
        for (let i = 3; i >= 1; i--) shape += `<circle cx="${f1(x)}" cy="${f1(y + size)}" r="${f1((size * i) / 3)}" fill="${i % 2 ? fg : bg}"/>`;
      } else if (kind === 6)
        shape = `<path d="M${f1(cx)} ${f1(y + size * 0.12)} L${f1(x + size * 0.88)} ${f1(y + size * 0.88)} L${f1(x + size * 0.12)} ${f1(y + size * 0.88)} Z" fill="${fg}"/>`;
      else
        shape = `<circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(size * 0.4)}" fill="none" stroke="${fg}" stroke-width="${f1(size * 0.12)}"/><circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(size * 0.12)}" fill="${fg}"/>`;
      body += `<g clip-path="url(#t${r}_${c})" transform="rotate(${rot} ${f1(cx)} ${f1(cy)})">${shape}</g>`;
    }
  }
  let defs = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      defs += `<clipPath id="t${r}_${c}"><rect x="${f1(c * size)}" y="${f1(offsetY + r * size)}" width="${f1(size)}" height="${f1(size)}"/></clipPath>`;
    }
  }
  return svg(defs, body);
}

/** The styles in gallery order: gallery k draws with styles[k - 1]. `cost` orders the work, slowest first. */
export const styles = [
  { name: 'aurora', cost: 3, draw: aurora },
  { name: 'dusk-ridges', cost: 1, draw: dusk },
  { name: 'low-poly', cost: 1, draw: lowPoly },
  { name: 'ocean-waves', cost: 2, draw: ocean },
  { name: 'city-bokeh', cost: 3, draw: bokeh },
  { name: 'geometric', cost: 1, draw: geometric },
];

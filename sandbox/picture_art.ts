// The sandbox's pictures, drawn as SVG from a key: landscapes (sky, sun, clouds, two mountain
// ridges, a lake with the sun's reflection, a wooded shore) with an optional caption, round
// portraits with a surname or a silhouette, and the invitation poster's background. The key
// decides the colours and the shapes, so one key always gives the same picture and a list of
// keys gives different ones. Only shapes, gradients and the system's own fonts are used.

/** FNV-1a over the UTF-16 units: a stable number per text. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** The seed of a key: its hash with the bits mixed, so that keys a character apart look apart. */
function seedOf(key: string): number {
  let h = hashText(key);
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

/** A small generator of numbers in [0, 1) from a seed (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const between = (r: () => number, lo: number, hi: number) => lo + (hi - lo) * r();
/** A number written with at most one decimal, as SVG coordinates need no more. */
const n = (v: number) => String(Math.round(v * 10) / 10);
const hsl = (h: number, s: number, l: number, a = 1) => (a === 1 ? `hsl(${Math.round(((h % 360) + 360) % 360)},${Math.round(s)}%,${Math.round(l)}%)` : `hsla(${Math.round(((h % 360) + 360) % 360)},${Math.round(s)}%,${Math.round(l)}%,${a})`);

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);
}

const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',sans-serif"`;

/** The width of a text in ems: a CJK character is one, anything else about half. */
function ems(text: string): number {
  let w = 0;
  for (const ch of text) w += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.56;
  return w;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** How the sky of a landscape is lit. */
interface Light {
  skyTop: string;
  skyLow: string;
  sun: string;
  glow: string;
  /** Lightness of the far ridge, the near ridge and the shore. */
  far: number;
  near: number;
  shore: number;
  water: [string, string];
}

function lightOf(kind: number, hue: number): Light {
  switch (kind) {
    case 0: // a clear day
      return { skyTop: hsl(205, 70, 52), skyLow: hsl(195, 75, 86), sun: '#fffbe6', glow: 'rgba(255,250,220,0.55)', far: 68, near: 40, shore: 24, water: [hsl(200, 60, 55), hsl(210, 65, 32)] };
    case 1: // sunrise
      return { skyTop: hsl(255, 40, 52), skyLow: hsl(28, 95, 78), sun: '#fff1c4', glow: 'rgba(255,214,150,0.6)', far: 62, near: 36, shore: 20, water: [hsl(20, 55, 66), hsl(250, 30, 34)] };
    case 2: // dusk
      return { skyTop: hsl(228, 48, 30), skyLow: hsl(16, 88, 64), sun: '#ffd9a0', glow: 'rgba(255,170,110,0.55)', far: 46, near: 26, shore: 14, water: [hsl(14, 60, 52), hsl(230, 40, 22)] };
    default: // mist over green hills
      return { skyTop: hsl(hue, 22, 74), skyLow: hsl(hue, 30, 93), sun: '#ffffff', glow: 'rgba(255,255,255,0.7)', far: 76, near: 52, shore: 30, water: [hsl(hue, 25, 78), hsl(hue, 30, 52)] };
  }
}

/** A ridge from the left edge to the right one, its peaks between `low` and `high` (y). */
function ridge(r: () => number, w: number, h: number, base: number, low: number, high: number, peaks: number): string {
  const step = w / peaks;
  let d = `M0 ${n(h)} L0 ${n(between(r, high, base))}`;
  let x = 0;
  for (let i = 0; i < peaks; i++) {
    const top = between(r, high, low);
    const px = x + step * between(r, 0.35, 0.65);
    const vx = x + step;
    const vy = between(r, low, base);
    d += ` Q${n(px - step * 0.25)} ${n(top + (vy - top) * 0.15)} ${n(px)} ${n(top)} Q${n(px + step * 0.25)} ${n(top + (vy - top) * 0.1)} ${n(vx)} ${n(vy)}`;
    x = vx;
  }
  return `${d} L${n(w)} ${n(h)} Z`;
}

/** A pine tree standing at (x, y), `size` high. */
function pine(x: number, y: number, size: number, fill: string): string {
  const w = size * 0.42;
  const tiers = [0, 0.3, 0.55].map((t, i) => {
    const top = y - size * (1 - t * 0.9);
    const bottom = y - size * (0.38 - i * 0.16);
    const half = w * (0.55 + i * 0.22);
    return `M${n(x)} ${n(top)} L${n(x + half)} ${n(bottom)} L${n(x - half)} ${n(bottom)} Z`;
  });
  return `<rect x="${n(x - size * 0.03)}" y="${n(y - size * 0.3)}" width="${n(size * 0.06)}" height="${n(size * 0.3)}" fill="${fill}"/><path d="${tiers.join(' ')}" fill="${fill}"/>`;
}

/** A long title made of parts joined by "+" is broken into two lines at the "+" nearest its middle. */
function titleLines(title: string): string[] {
  const parts = title.split('+');
  if (ems(title) <= 7 || parts.length < 2) return [title];
  let best = 1;
  for (let i = 1; i < parts.length; i++) {
    const gap = Math.abs(ems(parts.slice(0, i).join('+')) - ems(parts.slice(i).join('+')));
    if (gap < Math.abs(ems(parts.slice(0, best).join('+')) - ems(parts.slice(best).join('+')))) best = i;
  }
  return [`${parts.slice(0, best).join('+')}+`, parts.slice(best).join('+')];
}

/**
 * The caption of a landscape: the name a little above the middle, where the usual crops keep it
 * (banners show a wide band from the upper part, cards and thumbnails the middle); a long name on
 * two lines, the words after its first blank smaller below.
 */
function caption(w: number, h: number, name: string): string {
  const [first, ...rest] = name.trim().split(/\s+/);
  const lines = titleLines(first);
  const second = rest.join(' ');
  const widest = Math.max(...lines.map(ems));
  // The letter spacing adds 6 % to every character.
  const size = Math.min(h * (lines.length > 1 ? 0.11 : 0.13), (w * 0.62) / Math.max(1, widest * 1.06));
  const small = Math.min(size * 0.5, (w * 0.7) / Math.max(1, ems(second)));
  const height = lines.length * size * 1.2 + (second ? small * 1.5 : 0);
  const top = h * 0.42 - height / 2;
  const halo = (s: number) => `stroke="rgba(0,0,0,0.28)" stroke-width="${n(s * 0.14)}" stroke-linejoin="round" paint-order="stroke"`;
  const line = (text: string, y: number, s: number, weight: number, spacing: number) =>
    `<text x="${n(w / 2)}" y="${n(y)}" text-anchor="middle" dominant-baseline="central" ${FONT} font-weight="${weight}" font-size="${n(s)}" letter-spacing="${n(s * spacing)}" fill="#ffffff" ${halo(s)}>${escapeXml(text)}</text>`;
  let out = lines.map((t, i) => line(t, top + size * (0.6 + i * 1.2), size, 700, 0.06)).join('');
  if (second) out += line(second, top + lines.length * size * 1.2 + small * 0.75, small, 500, 0);
  return out;
}

/** A landscape of `width` × `height` for `key`, with `name` as its caption when given. */
export function landscapeSvg(width: number, height: number, key: string, name = ''): string {
  const seed = seedOf(key);
  const r = random(seed);
  const hue = seed % 360;
  // Clear days most often, then sunrise, dusk and mist.
  const light = lightOf([0, 0, 0, 0, 1, 1, 2, 2, 3, 3][Math.floor(r() * 10)], hue);
  const w = width;
  const h = height;
  const m = Math.min(w, h);
  const horizon = h * between(r, 0.6, 0.68);
  const sunX = w * between(r, 0.18, 0.82);
  const sunY = h * between(r, 0.16, 0.34);
  const sunR = m * between(r, 0.06, 0.09);
  // The mountains take the key's own hue, the shore a green or an autumn colour.
  const mountainHue = (hue + 180) % 360;
  const shoreHue = r() < 0.7 ? between(r, 95, 150) : between(r, 20, 40);
  const id = `p${seed.toString(36)}`;

  const clouds = Array.from({ length: 2 + Math.floor(r() * 2) }, () => {
    const cx = w * between(r, 0.05, 0.95);
    const cy = h * between(r, 0.08, 0.36);
    const s = m * between(r, 0.07, 0.12);
    return `<g fill="#ffffff" opacity="${n(between(r, 0.55, 0.85))}"><ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(s * 1.6)}" ry="${n(s * 0.55)}"/><ellipse cx="${n(cx - s * 0.5)}" cy="${n(cy - s * 0.3)}" rx="${n(s * 0.8)}" ry="${n(s * 0.55)}"/><ellipse cx="${n(cx + s * 0.5)}" cy="${n(cy - s * 0.4)}" rx="${n(s * 0.9)}" ry="${n(s * 0.7)}"/></g>`;
  }).join('');

  const far = ridge(r, w, horizon + h * 0.02, horizon + h * 0.02, horizon - h * 0.12, horizon - h * 0.36, 3 + Math.floor(r() * 3));
  const near = ridge(r, w, horizon + h * 0.02, horizon + h * 0.02, horizon - h * 0.04, horizon - h * 0.2, 2 + Math.floor(r() * 3));

  const glints = Array.from({ length: 5 }, (_, i) => {
    const y = horizon + h * 0.05 + i * h * 0.045;
    const half = sunR * (1.4 - i * 0.2) * between(r, 0.7, 1.2);
    return `<rect x="${n(sunX - half)}" y="${n(y)}" width="${n(half * 2)}" height="${n(Math.max(1, h * 0.008))}" rx="${n(h * 0.004)}" fill="${light.sun}" opacity="${n(0.55 - i * 0.08)}"/>`;
  }).join('');

  // A wooded shore on one side of the lake.
  const left = r() < 0.5;
  const shoreTop = horizon + h * between(r, 0.12, 0.2);
  const shoreW = w * between(r, 0.35, 0.5);
  const x0 = left ? 0 : w - shoreW;
  const shore = left
    ? `M0 ${n(h)} L0 ${n(shoreTop - h * 0.02)} Q${n(shoreW * 0.55)} ${n(shoreTop - h * 0.05)} ${n(shoreW)} ${n(h)} Z`
    : `M${n(w)} ${n(h)} L${n(w)} ${n(shoreTop - h * 0.02)} Q${n(w - shoreW * 0.55)} ${n(shoreTop - h * 0.05)} ${n(w - shoreW)} ${n(h)} Z`;
  const treeCount = 4 + Math.floor(r() * 4);
  const trees = Array.from({ length: treeCount }, (_, i) => {
    const t = (i + between(r, 0.1, 0.9)) / treeCount;
    const x = x0 + (left ? t * shoreW * 0.75 : shoreW * 0.25 + t * shoreW * 0.75);
    const size = h * between(r, 0.12, 0.22) * (left ? 1.2 - t * 0.5 : 0.7 + t * 0.5);
    return pine(x, shoreTop + h * 0.01 + r() * h * 0.03, size, hsl(shoreHue, 35, light.shore - 6));
  }).join('');

  const body =
    `<defs>` +
    `<linearGradient id="${id}s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light.skyTop}"/><stop offset="1" stop-color="${light.skyLow}"/></linearGradient>` +
    `<radialGradient id="${id}g"><stop offset="0" stop-color="${light.glow}"/><stop offset="1" stop-color="${light.glow}" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="${id}f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(mountainHue, 22, light.far)}"/><stop offset="1" stop-color="${hsl(mountainHue, 18, light.far + 10)}"/></linearGradient>` +
    `<linearGradient id="${id}n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(shoreHue, 30, light.near)}"/><stop offset="1" stop-color="${hsl(shoreHue, 26, light.near - 10)}"/></linearGradient>` +
    `<linearGradient id="${id}w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light.water[0]}"/><stop offset="1" stop-color="${light.water[1]}"/></linearGradient>` +
    `</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#${id}s)"/>` +
    `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR * 3.2)}" fill="url(#${id}g)"/>` +
    `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="${light.sun}"/>` +
    clouds +
    `<path d="${far}" fill="url(#${id}f)"/>` +
    `<path d="${near}" fill="url(#${id}n)"/>` +
    `<rect y="${n(horizon)}" width="${w}" height="${n(h - horizon)}" fill="url(#${id}w)"/>` +
    `<rect y="${n(horizon)}" width="${w}" height="${n(Math.max(1, h * 0.006))}" fill="#ffffff" opacity="0.35"/>` +
    glints +
    `<path d="${shore}" fill="${hsl(shoreHue, 32, light.shore)}"/>` +
    trees +
    (name.trim() ? caption(w, h, name) : '');
  return svg(width, height, body);
}

/** The surname of a Chinese name: its first character, or the first two for a double surname. */
export function surnameOf(name: string): string {
  const text = name.trim();
  const chars = [...text];
  if (chars.length === 0) return '';
  const two = chars.slice(0, 2).join('');
  return chars.length > 2 && DOUBLE_SURNAMES.has(two) ? two : chars[0].toUpperCase();
}
const DOUBLE_SURNAMES = new Set(['欧阳', '司马', '上官', '诸葛', '东方', '皇甫', '慕容', '令狐', '尉迟', '公孙', '长孙', '宇文', '司徒', '夏侯', '轩辕', '端木', '独孤', '南宫', '西门', '澹台']);

const SKIN = ['#f6d7bd', '#eec7a4', '#e2b48e', '#d49e78'];
const HAIR = ['#2b2523', '#3b2a22', '#4a3426', '#1f1d2b'];

/**
 * A person drawn without a face for a picture no single name fits: shoulders in a shirt of the
 * seed's colour, neck, face and short or long hair, in the lower middle of the disc.
 */
function figureOf(seed: number, cx: number, cy: number, m: number): string {
  const r = random(seed ^ 0x5bd1e995);
  const skin = SKIN[Math.floor(r() * SKIN.length)];
  const hair = HAIR[Math.floor(r() * HAIR.length)];
  const shirt = hsl(between(r, 0, 360), 45, between(r, 30, 55));
  const long = r() < 0.5;
  const head = { x: cx, y: cy - m * 0.06, rx: m * 0.15, ry: m * 0.18 };
  const top = head.y - head.ry;
  const back = long
    ? `<path d="M${n(head.x - head.rx * 1.25)} ${n(cy + m * 0.2)} Q${n(head.x - head.rx * 1.45)} ${n(top - m * 0.02)} ${n(head.x)} ${n(top - m * 0.04)} Q${n(head.x + head.rx * 1.45)} ${n(top - m * 0.02)} ${n(head.x + head.rx * 1.25)} ${n(cy + m * 0.2)} Z" fill="${hair}"/>`
    : '';
  const fringe = `<path d="M${n(head.x - head.rx * 1.08)} ${n(head.y + head.ry * 0.05)} Q${n(head.x - head.rx * 1.2)} ${n(top - m * 0.05)} ${n(head.x + head.rx * 0.2)} ${n(top - m * 0.04)} Q${n(head.x + head.rx * 1.25)} ${n(top - m * 0.01)} ${n(head.x + head.rx * 1.08)} ${n(head.y + head.ry * 0.05)} Q${n(head.x + head.rx * 0.6)} ${n(top + head.ry * 0.45)} ${n(head.x - head.rx * 0.2)} ${n(top + head.ry * 0.35)} Q${n(head.x - head.rx * 0.8)} ${n(top + head.ry * 0.5)} ${n(head.x - head.rx * 1.08)} ${n(head.y + head.ry * 0.05)} Z" fill="${hair}"/>`;
  const body = `<path d="M${n(cx - m * 0.4)} ${n(cy + m * 0.55)} Q${n(cx - m * 0.38)} ${n(cy + m * 0.2)} ${n(cx)} ${n(cy + m * 0.17)} Q${n(cx + m * 0.38)} ${n(cy + m * 0.2)} ${n(cx + m * 0.4)} ${n(cy + m * 0.55)} Z" fill="${shirt}"/>`;
  const neck = `<rect x="${n(cx - m * 0.055)}" y="${n(head.y + head.ry * 0.6)}" width="${n(m * 0.11)}" height="${n(m * 0.14)}" rx="${n(m * 0.03)}" fill="${skin}"/><path d="M${n(cx - m * 0.08)} ${n(cy + m * 0.18)} L${n(cx)} ${n(cy + m * 0.26)} L${n(cx + m * 0.08)} ${n(cy + m * 0.18)} Z" fill="${skin}"/>`;
  const face = `<ellipse cx="${n(head.x)}" cy="${n(head.y)}" rx="${n(head.rx)}" ry="${n(head.ry)}" fill="${skin}"/>`;
  return back + body + neck + face + fringe;
}

/** Hues that carry white text well: red, orange, green, teal, cyan, blue, indigo, violet, purple, pink. */
const PERSON_HUES = [4, 22, 140, 168, 190, 208, 228, 262, 290, 330];

/**
 * A portrait for `key`: the whole picture in one colour with a light from the top left, so
 * that the round clip of an avatar shows a coloured disc; on it the surname of `name`, or a
 * faceless figure when there is no name.
 */
export function personSvg(width: number, height: number, key: string, name = ''): string {
  const seed = seedOf(key);
  const hue = PERSON_HUES[seed % PERSON_HUES.length];
  const w = width;
  const h = height;
  const m = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const id = `a${seed.toString(36)}`;
  const surname = surnameOf(name);
  const figure = surname
    ? `<text x="${n(cx)}" y="${n(cy + m * 0.02)}" text-anchor="middle" dominant-baseline="central" ${FONT} font-weight="600" font-size="${n(m * (surname.length > 1 ? 0.34 : 0.46))}" fill="#ffffff">${escapeXml(surname)}</text>`
    : figureOf(seed, cx, cy + m * 0.04, m * 1.12);
  const body =
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 62, 66)}"/><stop offset="1" stop-color="${hsl(hue + 10, 60, 46)}"/></linearGradient>` +
    `<radialGradient id="${id}l" cx="0.3" cy="0.25" r="0.6"><stop offset="0" stop-color="#ffffff" stop-opacity="0.28"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>` +
    `<clipPath id="${id}c"><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(m / 2)}"/></clipPath></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#${id})"/><rect width="${w}" height="${h}" fill="url(#${id}l)"/>` +
    `<g clip-path="url(#${id}c)">${figure}</g>`;
  return svg(width, height, body);
}

/**
 * The invitation poster's background for `key`: a deep gradient with rays and rings round a
 * point in the upper middle, floating lights, a skyline of hills below and `title` in two lines.
 * The poster is drawn over a tall screen, which shows only the middle third of a wide picture:
 * everything that matters stays in that strip.
 */
export function posterSvg(width: number, height: number, key: string, title = ''): string {
  const seed = seedOf(key);
  const r = random(seed);
  const hue = seed % 360;
  const w = width;
  const h = height;
  const cx = w / 2;
  const cy = h * 0.3;
  const id = `q${seed.toString(36)}`;
  const rays = Array.from({ length: 14 }, (_, i) => {
    const a0 = (i / 14) * Math.PI * 2;
    const a1 = a0 + Math.PI / 28;
    const far = Math.max(w, h) * 1.2;
    return `M${n(cx)} ${n(cy)} L${n(cx + Math.cos(a0) * far)} ${n(cy + Math.sin(a0) * far)} L${n(cx + Math.cos(a1) * far)} ${n(cy + Math.sin(a1) * far)} Z`;
  }).join(' ');
  const rings = [0.09, 0.15, 0.22].map((k, i) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(h * k)}" fill="none" stroke="#ffffff" stroke-width="${n(h * 0.004)}" opacity="${n(0.35 - i * 0.09)}"/>`).join('');
  const lights = Array.from({ length: 18 }, () => {
    const x = cx + w * between(r, -0.17, 0.17);
    const y = h * between(r, 0.04, 0.7);
    return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(h * between(r, 0.003, 0.01))}" fill="${r() < 0.5 ? '#ffffff' : hsl(hue + 50, 95, 80)}" opacity="${n(between(r, 0.4, 0.9))}"/>`;
  }).join('');
  const hills = ridge(r, w, h, h * 0.86, h * 0.72, h * 0.6, 6);
  const [first, ...rest] = title.trim().split(/\s+/);
  const second = rest.join(' ');
  const strip = w * 0.26;
  const size = Math.min(h * 0.085, strip / Math.max(1, ems(first ?? ''), ems(second)));
  const text = (t: string, y: number, s: number, weight: number) =>
    `<text x="${n(cx)}" y="${n(y)}" text-anchor="middle" dominant-baseline="central" ${FONT} font-weight="${weight}" font-size="${n(s)}" letter-spacing="${n(s * 0.08)}" fill="#ffffff" stroke="${hsl(hue, 60, 25, 0.3)}" stroke-width="${n(s * 0.08)}" stroke-linejoin="round" paint-order="stroke">${escapeXml(t)}</text>`;
  const words = first ? text(first, cy - (second ? size * 0.62 : 0), size, 800) + (second ? text(second, cy + size * 0.62, size, 800) : '') : '';
  const body =
    `<defs><linearGradient id="${id}b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 70, 38)}"/><stop offset="0.55" stop-color="${hsl(hue + 25, 75, 55)}"/><stop offset="1" stop-color="${hsl(hue + 45, 85, 72)}"/></linearGradient>` +
    `<radialGradient id="${id}g" cx="0.5" cy="0.3" r="0.35"><stop offset="0" stop-color="#ffffff" stop-opacity="0.45"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#${id}b)"/>` +
    `<path d="${rays}" fill="#ffffff" opacity="0.07"/>` +
    `<rect width="${w}" height="${h}" fill="url(#${id}g)"/>` +
    rings +
    lights +
    `<path d="${hills}" fill="${hsl(hue + 30, 45, 30)}" opacity="0.35"/>` +
    `<path d="${ridge(r, w, h, h * 0.95, h * 0.82, h * 0.72, 5)}" fill="${hsl(hue + 30, 50, 22)}" opacity="0.45"/>` +
    words;
  return svg(width, height, body);
}

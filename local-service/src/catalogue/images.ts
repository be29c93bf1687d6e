// Every picture the stand-in hands out is drawn here as SVG: goods pictures, shop logos,
// banners and activity pictures. Nothing is fetched from anywhere.

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A stable hue (0–359) for a text, so a goods keeps its colours across replies. */
export function hueOf(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.codePointAt(0)!) >>> 0;
  return hash % 360;
}

/** The badge's distance from the picture's left edge. */
const BADGE_INSET = 24;
/**
 * The badge's top: below the tenth a grid card's 0.8-high picture cuts off the top of the
 * square, with the same inset as on the left.
 */
const BADGE_TOP = 60 + BADGE_INSET;

const PLATFORM_BADGES: Record<string, { text: string; color: string }> = {
  pdd: { text: '拼', color: '#E02E24' },
  taobao: { text: '淘', color: '#FF5000' },
  tmall: { text: '猫', color: '#FF0036' },
  jd: { text: '京', color: '#E1251B' },
  douyin: { text: '抖', color: '#161823' },
  bendi: { text: '本', color: '#00A870' },
};

/**
 * A square goods picture: a soft gradient in the goods' hue, a round plate with the goods'
 * short name and the platform's badge in a corner. It carries no text a goods cell draws
 * itself (the shop's name lies on the picture's lower edge in the grid cards), and it keeps
 * everything inside the middle band a card of 0.8 the width's height shows of it. `view` (0
 * the main picture, 1 and more the gallery) turns the plate and shades the background.
 */
export function goodsSvg(label: string, hue: number, platform: string, view = 0): string {
  const badge = PLATFORM_BADGES[platform] ?? PLATFORM_BADGES.pdd;
  const h = (hue + view * 24) % 360;
  const plateY = 290 + (view % 2) * 20;
  const size = label.length > 3 ? 64 : 84;
  // Ids of their own, so pictures inlined side by side in one page keep their own gradients.
  const id = `g${hueOf(label)}h${hue}v${view}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <defs>
    <linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${h},75%,94%)"/>
      <stop offset="1" stop-color="hsl(${h},60%,80%)"/>
    </linearGradient>
  </defs>
  <rect width="600" height="600" fill="url(#${id})"/>
  <circle cx="300" cy="${plateY}" r="160" fill="hsl(${h},58%,56%)"/>
  <circle cx="300" cy="${plateY}" r="132" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="6" stroke-dasharray="${12 + view * 6} 14"/>
  <text x="300" y="${plateY + size / 3}" font-size="${size}" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(label)}</text>
  <rect x="${BADGE_INSET}" y="${BADGE_TOP}" width="76" height="76" rx="18" fill="${badge.color}"/>
  <text x="${BADGE_INSET + 38}" y="${BADGE_TOP + 52}" font-size="44" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${badge.text}</text>
</svg>
`;
}

/** A round shop logo with the shop's first character. */
export function mallLogoSvg(name: string): string {
  const h = hueOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="60" fill="hsl(${h},60%,52%)"/>
  <text x="60" y="78" font-size="52" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml([...name][0] ?? '店')}</text>
</svg>
`;
}

/** A wide banner: a two-colour gradient, a title, a line below it and a few confetti dots. */
export function bannerSvg(title: string, subtitle: string, hue: number, width = 750, height = 300): string {
  const dots = Array.from({ length: 7 }, (_, i) => {
    const x = ((i * 137 + hue) % (width - 40)) + 20;
    const y = ((i * 71 + hue) % (height - 40)) + 20;
    return `<circle cx="${x}" cy="${y}" r="${6 + (i % 3) * 4}" fill="#fff" fill-opacity="0.35"/>`;
  }).join('');
  const id = `b${hueOf(title + subtitle)}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="hsl(${hue},80%,55%)"/>
      <stop offset="1" stop-color="hsl(${(hue + 40) % 360},85%,62%)"/>
    </linearGradient>
  </defs>
  <rect width="${width}" height="${height}" rx="24" fill="url(#${id})"/>
  ${dots}
  <text x="48" y="${height / 2}" font-size="${Math.round(height / 5)}" font-weight="700" fill="#fff" font-family="sans-serif">${escapeXml(title)}</text>
  <text x="48" y="${height / 2 + height / 6}" font-size="${Math.round(height / 11)}" fill="#fff" fill-opacity="0.9" font-family="sans-serif">${escapeXml(subtitle)}</text>
</svg>
`;
}

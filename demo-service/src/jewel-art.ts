// The demo's pictures as drawings: each piece of jewellery in SVG, with its metal in gradients and highlights and
// its stones cut in facets, so that a rasteriser can render it sharp at any size the app asks for.

export type JewelKind = 'chain' | 'ring' | 'necklace' | 'bangle' | 'earring' | 'pendant' | 'mangalsutra' | 'custom';
export type Metal = 'yellow' | 'rose' | 'white';
export type Stone = 'diamond' | 'ruby' | 'emerald' | 'sapphire' | 'pearl' | 'none';

/** What a picture shows: the piece, its metal, its stones, its style within the kind, and which view of it. */
export interface Jewel {
  readonly kind: JewelKind;
  readonly metal: Metal;
  readonly stone: Stone;
  /** A style within the kind (a rope chain or a box chain; a solitaire or a cluster), from the design's range. */
  readonly style: string;
  /** 0 the whole piece from the front, 1 a closer look, 2 turned. */
  readonly view: number;
}

/**
 * Sets only the width and height of the output. The viewBox and the drawing coordinates are
 * written as plain numbers on an 800 grid, so another value here scales the picture without moving
 * anything within it.
 */
export const DRAWN_SIZE = 800;

/**
 * Four tones from lightest to darkest. They become the stops of the metal gradients, and the
 * fourth is also used directly for outlines and engraved lines, so the order matters.
 */
const METALS: Record<Metal, [string, string, string, string]> = {
  yellow: ['#fff6cf', '#f2c14e', '#b8860b', '#6e4f0b'],
  rose: ['#ffe6da', '#e9a98d', '#b46a50', '#6f3b2b'],
  white: ['#ffffff', '#e1e5ea', '#a4acb6', '#5d6670'],
};

/**
 * Three tones from the lit spot out to the edge of the stone gradient. 'none' has no entry, which
 * is why defs has to pick a substitute for it.
 */
const STONES: Record<Exclude<Stone, 'none'>, [string, string, string]> = {
  diamond: ['#ffffff', '#dbe9f7', '#8aa7c4'],
  ruby: ['#ff8fb0', '#d0104c', '#5e0420'],
  emerald: ['#8ff0c4', '#0f8a5f', '#03402a'],
  sapphire: ['#9fbcff', '#1f4fbf', '#0a1f57'],
  pearl: ['#ffffff', '#f4ece4', '#cbbdb0'],
};

/** The shared gradients: the metal lit from the top left, a polished rim, the stone, the ground. */
function defs(jewel: Pick<Jewel, 'metal' | 'stone'>, ground: [string, string]): string {
  // The drawing functions refer to these gradients and the filter by fixed ids such as
  // url(#metal), so an id renamed here must be renamed there too, and a drawing needs these defs
  // in the same SVG.
  const [light, mid, deep, dark] = METALS[jewel.metal];
  // The stone gradient has to exist even for a piece without stones, because some shapes, such as
  // the drop earring's body, fill from it regardless. 'none' takes the diamond tones.
  const stone = jewel.stone === 'none' ? STONES.diamond : STONES[jewel.stone];
  return `<defs>
    <radialGradient id="ground" cx="50%" cy="42%" r="70%">
      <stop offset="0" stop-color="${ground[0]}"/><stop offset="1" stop-color="${ground[1]}"/>
    </radialGradient>
    <linearGradient id="metal" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${light}"/><stop offset="0.3" stop-color="${mid}"/>
      <stop offset="0.62" stop-color="${deep}"/><stop offset="0.8" stop-color="${mid}"/>
      <stop offset="1" stop-color="${dark}"/>
    </linearGradient>
    <linearGradient id="metal-v" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${light}"/><stop offset="0.45" stop-color="${mid}"/>
      <stop offset="0.75" stop-color="${deep}"/><stop offset="1" stop-color="${dark}"/>
    </linearGradient>
    <radialGradient id="stone" cx="38%" cy="32%" r="75%">
      <stop offset="0" stop-color="${stone[0]}"/><stop offset="0.55" stop-color="${stone[1]}"/>
      <stop offset="1" stop-color="${stone[2]}"/>
    </radialGradient>
    <radialGradient id="shine" cx="50%" cy="50%" r="50%">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.95"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="14" stdDeviation="14" flood-color="#3a2a12" flood-opacity="0.28"/>
    </filter>
  </defs>`;
}

/** A cut stone of radius r at (x, y): the body, its table and crown facets, and a glint. */
function gem(x: number, y: number, r: number, stone: Stone): string {
  // The stone argument decides only the shape: a bead for 'none', a smooth ball for a pearl, a
  // faceted cut for the rest. The colour comes from the one stone gradient that defs made for the
  // whole picture. Because of the bead, callers can pass 'none' without testing for it.
  if (stone === 'none') return bead(x, y, r);
  if (stone === 'pearl') {
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#stone)"/>
      <circle cx="${x - r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.35}" fill="url(#shine)"/>`;
  }
  // Eight four-sided facets, 45 degrees each, fill the ring between half the radius and the full
  // radius. Facet 0 runs from 0 to 45 degrees, facet 1 from 45 to 90, and light and dark shades
  // alternate so that neighbours stand apart.
  const facets = [0, 1, 2, 3, 4, 5, 6, 7]
    .map((i) => {
      const a = (i * Math.PI) / 4;
      const b = ((i + 1) * Math.PI) / 4;
      // The point at k times the radius in the given direction. Rounding to one decimal keeps the
      // markup short.
      const p = (angle: number, k: number) =>
        `${(x + Math.cos(angle) * r * k).toFixed(1)},${(y + Math.sin(angle) * r * k).toFixed(1)}`;
      const shade = i % 2 ? 'rgba(255,255,255,0.22)' : 'rgba(0,0,0,0.14)';
      return `<polygon points="${p(a, 0.5)} ${p(a, 1)} ${p(b, 1)} ${p(b, 0.5)}" fill="${shade}"/>`;
    })
    .join('');
  // The octagon's corners lie at half the radius on the same angles as the facets' inner corners,
  // so the two meet without a gap.
  const table = [0, 1, 2, 3, 4, 5, 6, 7]
    .map((i) => {
      const a = (i * Math.PI) / 4;
      return `${(x + Math.cos(a) * r * 0.5).toFixed(1)},${(y + Math.sin(a) * r * 0.5).toFixed(1)}`;
    })
    .join(' ');
  // Painted from back to front. The metal disc is 12 percent larger than the stone, so for r = 50
  // it reaches 56 and leaves a 6 unit rim that looks like a setting; neighbouring stones need room
  // for that rim.
  return `<g><circle cx="${x}" cy="${y}" r="${r * 1.12}" fill="url(#metal)"/>
    <circle cx="${x}" cy="${y}" r="${r}" fill="url(#stone)"/>${facets}
    <polygon points="${table}" fill="rgba(255,255,255,0.18)" stroke="rgba(255,255,255,0.35)" stroke-width="${r * 0.03}"/>
    <circle cx="${x - r * 0.3}" cy="${y - r * 0.35}" r="${r * 0.28}" fill="url(#shine)"/></g>`;
}

/** A polished metal bead with its highlight. */
function bead(x: number, y: number, r: number): string {
  // The highlight's centre lies about 0.53 r from the bead's centre and its radius is 0.45 r, so
  // it reaches about 0.98 r and stays inside the bead.
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#metal)"/>
    <circle cx="${x - r * 0.35}" cy="${y - r * 0.4}" r="${r * 0.45}" fill="url(#shine)"/>`;
}

/** Points along a hanging curve from (x0, y0) to (x1, y0), dipping to `depth` below. */
function drape(count: number, x0: number, x1: number, y0: number, depth: number): [number, number, number][] {
  // Each entry is x, y and a rotation in degrees. The count must be at least 2, since one point
  // would divide by zero.
  return Array.from({ length: count }, (_, i) => {
    const t = i / (count - 1);
    // Steps are equal in x, not along the curve, so pieces near the steep ends lie further apart
    // than those at the bottom.
    const x = x0 + (x1 - x0) * t;
    // A parabola that is 0 at both ends and 1 in the middle. With y0 = 150 and depth = 470, t = 0
    // gives 150, t = 0.25 gives 502.5 and t = 0.5 gives 620; y grows downwards in SVG.
    const y = y0 + depth * (1 - (2 * t - 1) ** 2);
    const slope = Math.atan2(depth * -4 * (2 * t - 1) * (2 / (count - 1)), (x1 - x0) / (count - 1));
    // SVG's rotate() takes degrees, while atan2 gives radians. The angle is positive on the left
    // half, 0 at the middle and negative on the right.
    return [x, y, (slope * 180) / Math.PI];
  });
}

function chain(j: Jewel): string {
  const links = drape(j.style.includes('Box') ? 26 : 30, 100, 700, 150, 470);
  const link = ([x, y, angle]: [number, number, number], i: number) => {
    // Box is tested first and returns, so Rope or Figaro in the same style would have no effect on
    // the link.
    if (j.style.includes('Box')) {
      return `<rect x="${x - 15}" y="${y - 15}" width="30" height="30" rx="4" transform="rotate(${angle} ${x} ${y})"
        fill="url(#metal)" stroke="${METALS[j.metal][3]}" stroke-width="2"/>`;
    }
    // Even links are drawn as wide ovals and odd ones as small thin ones, as if seen edge on. A
    // rope chain makes them all wide and tilts each a further 35 degrees.
    const upright = i % 2 === 0 || j.style.includes('Rope');
    // Links 0, 4, 8 and so on are the long ones of a Figaro chain. They are even as well, so they
    // also get the thicker stroke.
    const [rx, ry] = j.style.includes('Figaro') && i % 4 === 0 ? [30, 13] : upright ? [22, 13] : [14, 8];
    return `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" transform="rotate(${angle + (j.style.includes('Rope') ? 35 : 0)} ${x} ${y})"
      fill="none" stroke="url(#metal)" stroke-width="${upright ? 9 : 7}"/>`;
  };
  // Ring and bar sit at the two ends of the drape, (100, 150) and (700, 150). If the drape's ends
  // move, these fixed numbers must move with them.
  const clasp = `<circle cx="100" cy="150" r="18" fill="none" stroke="url(#metal)" stroke-width="8"/>
    <rect x="684" y="138" width="34" height="24" rx="7" fill="url(#metal)"/>`;
  // The filter is on the group, so the whole chain casts one shadow instead of each link shading
  // the next. The other pieces do the same.
  return `<g filter="url(#shadow)">${links.map(link).join('')}${clasp}</g>`;
}

function ring(j: Jewel): string {
  const band = `<ellipse cx="400" cy="470" rx="215" ry="175" fill="none" stroke="url(#metal-v)" stroke-width="${j.style.includes('Band') ? 70 : 44}"/>
    <ellipse cx="400" cy="470" rx="215" ry="175" fill="none" stroke="rgba(255,255,255,0.35)" stroke-width="6" stroke-dasharray="180 900"/>`;
  let top = '';
  // The first matching word wins. A signet ignores the stone, while a cluster or halo with 'none'
  // still draws its pattern, in beads. Only a ring matching none of these words and having no
  // stone ends as a plain band with a highlight.
  if (j.style.includes('Signet')) {
    top = `<rect x="300" y="220" width="200" height="150" rx="36" fill="url(#metal)"/>
      <rect x="326" y="244" width="148" height="102" rx="24" fill="none" stroke="${METALS[j.metal][3]}" stroke-width="6"/>
      <text x="400" y="318" text-anchor="middle" font-family="DejaVu Serif, Georgia, serif" font-size="64" fill="${METALS[j.metal][3]}">O</text>`;
  } else if (j.style.includes('Cluster')) {
    // Offsets from (400, 270). The middle stone is last in the list so that it is painted over the
    // five around it.
    top = [
      [-70, 20],
      [70, 20],
      [0, -40],
      [-40, 70],
      [40, 70],
      [0, 20],
    ]
      .map(([dx, dy]) => gem(400 + dx, 270 + dy, 38, j.stone))
      .join('');
  } else if (j.style.includes('Halo')) {
    // Fourteen stones on a circle of radius 92 stand about 40.9 apart, and each is about 40.3 wide
    // with its rim, so they just fit. More or larger stones would overlap.
    const halo = Array.from({ length: 14 }, (_, i) => {
      const a = (i * 2 * Math.PI) / 14;
      return gem(400 + Math.cos(a) * 92, 280 + Math.sin(a) * 92, 18, j.stone);
    }).join('');
    // The centre stone comes after the halo because its rim reaches about 74 from the middle,
    // slightly over the halo's inner edge at about 72.
    top = halo + gem(400, 280, 66, j.stone);
  } else if (j.stone !== 'none') {
    top =
      `<path d="M352 330 L400 250 L448 330 Z" fill="url(#metal)"/>` +
      gem(400, 262, j.style.includes('Solitaire') ? 80 : 56, j.stone);
  } else {
    top = `<path d="M250 330 Q400 260 550 330" fill="none" stroke="rgba(255,255,255,0.5)" stroke-width="8"/>`;
  }
  return `<g filter="url(#shadow)">${band}${top}</g>`;
}

function necklace(j: Jewel): string {
  const temple = j.style.includes('Temple');
  const beads = drape(temple ? 17 : 25, 150, 650, 150, 360);
  // In a temple necklace the 17 points alternate, giving 9 stones at the even places, both ends
  // and the middle included, with 8 beads between them. Other styles are 25 equal beads.
  const strand = beads
    .map(([x, y], i) => (temple && i % 2 === 0 ? gem(x, y, 26, j.stone) : bead(x, y, temple ? 22 : 16)))
    .join('');
  const [cx, cy] = [400, 560];
  // The strand's lowest point is at y = 510, so the plate, whose top edge is at 520, appears to
  // hang from it. Of the three beads below, the middle one is at 680 and the outer two at 650.
  const centre =
    `<path d="M${cx - 90} ${cy - 40} Q${cx} ${cy + 170} ${cx + 90} ${cy - 40} Z" fill="url(#metal)"/>` +
    gem(cx, cy + 20, 48, j.stone === 'none' ? 'ruby' : j.stone) +
    [-60, 0, 60].map((dx) => bead(cx + dx, cy + 120 - Math.abs(dx) * 0.5, 14)).join('');
  return `<g filter="url(#shadow)">${strand}${centre}</g>`;
}

function bangle(j: Jewel): string {
  const ring = (
    cx: number,
    cy: number,
  ) => `<ellipse cx="${cx}" cy="${cy}" rx="230" ry="230" fill="none" stroke="url(#metal)" stroke-width="58"/>
    <ellipse cx="${cx}" cy="${cy}" rx="230" ry="230" fill="none" stroke="${METALS[j.metal][3]}" stroke-width="3" stroke-dasharray="6 16" opacity="0.6"/>
    <path d="M${cx - 190} ${cy - 130} A230 230 0 0 1 ${cx + 40} ${cy - 228}" fill="none" stroke="rgba(255,255,255,0.6)" stroke-width="10" stroke-linecap="round"/>`;
  const stones =
    j.stone === 'none'
      ? ''
      : Array.from({ length: 9 }, (_, i) => {
          // Nine angles from 198 to 342 degrees. As y grows downwards, these lie on the upper
          // side, with stone 4 at 270 degrees, the very top. The radius of 230 is that of the
          // band's centre line, so the stones sit in the middle of the metal.
          const a = Math.PI * (1.1 + (0.8 * i) / 8);
          return gem(400 + Math.cos(a) * 230, 420 + Math.sin(a) * 230, 20, j.stone);
        }).join('');
  return `<g filter="url(#shadow)">${ring(400, 420)}${stones}</g>`;
}

function earring(j: Jewel): string {
  // Draws one earring with its horizontal positions taken from x, so the pair is the same drawing
  // twice. The style picks stud, then drop, and anything else becomes a jhumka.
  const one = (x: number) => {
    const hook = `<path d="M${x} 150 q-40 -70 10 -90" fill="none" stroke="url(#metal)" stroke-width="8" stroke-linecap="round"/>`;
    // A stud returns without the hook: six stones 60 degrees apart, with a slightly larger one
    // painted over their middle.
    if (j.style.includes('Stud')) {
      const petals = Array.from({ length: 6 }, (_, i) => {
        const a = (i * Math.PI) / 3;
        return gem(x + Math.cos(a) * 44, 360 + Math.sin(a) * 44, 26, j.stone);
      }).join('');
      return petals + gem(x, 360, 30, j.stone);
    }
    if (j.style.includes('Drop')) {
      return `${hook}${bead(x, 165, 22)}<line x1="${x}" y1="185" x2="${x}" y2="300" stroke="url(#metal)" stroke-width="6"/>
        <path d="M${x} 290 C${x + 80} 400 ${x + 60} 520 ${x} 520 C${x - 60} 520 ${x - 80} 400 ${x} 290 Z" fill="url(#stone)"/>
        <path d="M${x} 300 C${x + 40} 380 ${x + 40} 470 ${x} 500" fill="none" stroke="rgba(255,255,255,0.45)" stroke-width="6"/>`;
    }
    // A jhumka: a stud, then a bell of metal with a fringe of beads.
    const fringe = Array.from({ length: 7 }, (_, i) => bead(x - 90 + i * 30, 560, 11)).join('');
    // The fringe comes last so that its beads, from x - 90 to x + 90 in steps of 30, lie over the
    // hem of the bell.
    return `${hook}<line x1="${x}" y1="220" x2="${x}" y2="300" stroke="url(#metal)" stroke-width="8"/>
      ${j.stone === 'none' ? bead(x, 190, 34) : gem(x, 190, 34, j.stone)}
      <path d="M${x - 100} 540 Q${x - 95} 300 ${x} 290 Q${x + 95} 300 ${x + 100} 540 Z" fill="url(#metal-v)"/>
      <path d="M${x - 100} 540 Q${x} 580 ${x + 100} 540" fill="none" stroke="${METALS[j.metal][3]}" stroke-width="6"/>
      <path d="M${x - 60} 360 Q${x - 40} 320 ${x} 315" fill="none" stroke="rgba(255,255,255,0.55)" stroke-width="8" stroke-linecap="round"/>
      ${j.style.includes('Peacock') ? gem(x, 440, 28, 'emerald') : ''}${fringe}`;
  };
  // The two centres are 155 either side of 400. A bell is 200 wide, which leaves a gap of 110
  // between the pair.
  return `<g filter="url(#shadow)">${one(245)}${one(555)}</g>`;
}

function pendant(j: Jewel): string {
  const cord = `<path d="M130 90 Q400 520 670 90" fill="none" stroke="url(#metal)" stroke-width="7"/>`;
  const heart = `<path d="M400 640 C250 530 250 400 330 390 C370 385 395 410 400 440 C405 410 430 385 470 390 C550 400 550 530 400 640 Z"
    fill="url(#metal)"/>`;
  // The stone with its rim reaches up to about y = 442, just below the heart's notch at 440, so a
  // larger radius would cover the notch.
  return `<g filter="url(#shadow)">${cord}${bead(400, 350, 18)}${heart}${gem(400, 500, 52, j.stone === 'none' ? 'ruby' : j.stone)}</g>`;
}

function mangalsutra(j: Jewel): string {
  // Every fourth bead is metal and the rest are dark. With 41 points the first, middle and last
  // (0, 20, 40) are metal; with 31 the last one, index 30, is dark.
  const beads = drape(j.style.includes('Long') ? 41 : 31, 140, 660, 120, 400)
    .map(([x, y], i) =>
      i % 4 === 0
        ? bead(x, y, 13)
        : `<circle cx="${x}" cy="${y}" r="10" fill="#1b1b1f"/>
      <circle cx="${x - 3}" cy="${y - 3}" r="3" fill="rgba(255,255,255,0.5)"/>`,
    )
    .join('');
  // Two discs of radius 52 whose centres are 100 apart, so they overlap by 4 and read as joined.
  const vati = [350, 450]
    .map(
      (x) => `<circle cx="${x}" cy="610" r="52" fill="url(#metal)"/>
    <circle cx="${x}" cy="610" r="36" fill="none" stroke="${METALS[j.metal][3]}" stroke-width="4"/>
    <circle cx="${x - 16}" cy="592" r="16" fill="url(#shine)"/>`,
    )
    .join('');
  // Here 'none' leaves the stone out altogether, where gem would have drawn a metal bead in its
  // place.
  return `<g filter="url(#shadow)">${beads}${vati}${j.stone === 'none' ? '' : gem(400, 540, 22, j.stone)}</g>`;
}

/** A customer's own photo of a piece: a pendant laid on dark velvet, as such photos usually are. */
function custom(j: Jewel): string {
  // Only the shape is shared with the pendant; the dark ground comes from jewelSvg, which tests
  // the kind.
  return pendant(j);
}

/**
 * Typed as a full Record, so a kind added to JewelKind does not compile until it has a drawing
 * here. Each function returns a group laid out on the 800 grid, without defs or ground.
 */
const DRAW: Record<JewelKind, (j: Jewel) => string> = {
  chain,
  ring,
  necklace,
  bangle,
  earring,
  pendant,
  mangalsutra,
  custom,
};

/** The grounds the pieces are photographed on: warm ivory for the catalogue, dark velvet for customers' photos. */
const GROUNDS: [string, string][] = [
  ['#fffaf0', '#efe3cc'],
  ['#fbf5f2', '#ead8d2'],
  ['#f7f5f0', '#e2ddd2'],
];

/** The SVG of one picture of a piece, 800 px square. */
export function jewelSvg(jewel: Jewel): string {
  // Views wrap round, so view 3 takes the same ground and framing as view 0. The view must be a
  // whole number from 0 up, as a negative or fractional one finds no entry.
  const ground: [string, string] =
    jewel.kind === 'custom' ? ['#3a2630', '#140b10'] : GROUNDS[jewel.view % GROUNDS.length];
  // A closer look enlarges the piece about its middle; a turned view tilts it.
  const framing = ['', 'translate(400 400) scale(1.35) translate(-400 -420)', 'rotate(-12 400 400) translate(0 10)'][
    jewel.view % 3
  ];
  // The ground is outside the transformed group, so it fills the square while the piece is
  // enlarged or tilted. Transforms apply from right to left: the closer look brings (400, 420) to
  // the centre, and a point at x = 100 lands at -5, just cut off by the edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${DRAWN_SIZE}" height="${DRAWN_SIZE}" viewBox="0 0 800 800">
  ${defs(jewel, ground)}
  <rect width="800" height="800" fill="url(#ground)"/>
  <g transform="${framing}">${DRAW[jewel.kind](jewel)}</g>
</svg>`;
}

export const BANNER_WIDTH = 1200;
export const BANNER_HEIGHT = 500;

/**
 * The style strings matter to the drawing, since the functions look for words such as Temple,
 * Solitaire, Peacock and Rope in them. Titles and lines go into the SVG as they stand, so an
 * ampersand or angle bracket must be written as an entity.
 */
const BANNERS: { title: string; line: string; jewel: Jewel }[] = [
  {
    title: 'The Bridal Edit',
    line: 'Temple and kundan sets, made to order',
    jewel: { kind: 'necklace', metal: 'yellow', stone: 'ruby', style: 'Temple Sets', view: 0 },
  },
  {
    title: 'Solitaires',
    line: 'Certified diamonds in 18K',
    jewel: { kind: 'ring', metal: 'white', stone: 'diamond', style: 'Classic Solitaire', view: 0 },
  },
  {
    title: 'Jhumkas',
    line: 'Antique and peacock, new this season',
    jewel: { kind: 'earring', metal: 'yellow', stone: 'emerald', style: 'Peacock Jhumkas', view: 0 },
  },
  {
    title: 'Chains by weight',
    line: 'Rope, box and Singapore, 16 to 24 inches',
    jewel: { kind: 'chain', metal: 'rose', stone: 'none', style: 'Rope Chains', view: 0 },
  },
];

/** The SVG of the home screen's banner `n` (1 to 4), 1200 x 500: the words on the brand's maroon, a piece beside. */
export function bannerSvg(n: number): string {
  // Numbers past the end wrap round, so 5 gives the first banner again. n must be a whole number
  // from 1 up; 0 would give index -1 and no banner.
  const banner = BANNERS[(n - 1) % BANNERS.length];
  // The piece is drawn on its usual 800 grid and scaled by 0.58 to 464, which places it from 720
  // to 1184 across and 20 to 484 down, inside the light panel that starts at 700.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BANNER_WIDTH}" height="${BANNER_HEIGHT}" viewBox="0 0 1200 500">
  ${defs(banner.jewel, ['#fffaf0', '#efe3cc'])}
  <linearGradient id="maroon" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#7d2433"/><stop offset="1" stop-color="#3f0f18"/>
  </linearGradient>
  <rect width="1200" height="500" fill="url(#maroon)"/>
  <rect x="700" y="0" width="500" height="500" fill="url(#ground)"/>
  <rect x="40" y="40" width="1120" height="420" fill="none" stroke="#c9a04a" stroke-width="3"/>
  <text x="100" y="230" font-family="DejaVu Serif, Georgia, serif" font-size="64" fill="#f2c14e">${banner.title}</text>
  <text x="102" y="300" font-family="DejaVu Sans, Arial, sans-serif" font-size="25" fill="#fbf0dc">${banner.line}</text>
  <text x="102" y="380" font-family="DejaVu Sans, Arial, sans-serif" font-size="22" letter-spacing="6" fill="#c9a04a">ORLAVIN JEWELLERS</text>
  <g transform="translate(720 20) scale(0.58)">${DRAW[banner.jewel.kind](banner.jewel)}</g>
</svg>`;
}

/** The service's own placeholder: a picture frame in soft grey. */
export function placeholderSvg(): string {
  // Uses plain colours only, so it needs none of the shared gradients.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${DRAWN_SIZE}" height="${DRAWN_SIZE}" viewBox="0 0 800 800">
  <rect width="800" height="800" fill="#eeeeee"/>
  <rect x="200" y="230" width="400" height="340" rx="24" fill="none" stroke="#bdbdbd" stroke-width="20"/>
  <circle cx="320" cy="340" r="36" fill="#bdbdbd"/>
  <path d="M230 540 L380 410 L470 490 L520 450 L580 510" fill="none" stroke="#bdbdbd" stroke-width="20" stroke-linejoin="round"/>
</svg>`;
}

// Flat drawings of the demo goods, each in a 240 x 240 box, for pictures that look like what they sell.
const shade = 'rgba(0,0,0,.12)'

export const glyphs = {
  tea: (c) => `
    <ellipse cx="120" cy="196" rx="78" ry="10" fill="${shade}"/>
    <rect x="56" y="70" width="128" height="122" rx="10" fill="${c}"/>
    <rect x="50" y="56" width="140" height="26" rx="8" fill="${c}" opacity=".85"/>
    <rect x="84" y="104" width="72" height="60" rx="6" fill="#fff" opacity=".9"/>
    <path d="M120 150c-16-8-20-26-6-42 14 14 16 30 6 42z" fill="#4c9a52"/>
    <path d="M120 150v-30" stroke="#2f6b34" stroke-width="2"/>`,
  tshirt: (c) => `
    <ellipse cx="120" cy="204" rx="80" ry="9" fill="${shade}"/>
    <path d="M84 44l-52 26 18 40 22-10v98h96V100l22 10 18-40-52-26c-6 14-20 22-36 22s-30-8-36-22z" fill="${c}"/>
    <path d="M96 44c4 12 14 20 24 20s20-8 24-20" fill="none" stroke="#fff" stroke-width="4" opacity=".7"/>`,
  rice: (c) => `
    <ellipse cx="120" cy="204" rx="74" ry="9" fill="${shade}"/>
    <path d="M62 66q58-22 116 0l10 132q-68 14-136 0z" fill="${c}"/>
    <path d="M70 66q50-40 100 0" fill="none" stroke="${c}" stroke-width="10" stroke-linecap="round"/>
    <rect x="82" y="104" width="76" height="56" rx="28" fill="#fff" opacity=".9"/>
    <g fill="#e9d9a8">${[0, 1, 2, 3, 4].map((i) => `<ellipse cx="${98 + i * 11}" cy="132" rx="4" ry="8" transform="rotate(${i * 12 - 24} ${98 + i * 11} 132)"/>`).join('')}</g>`,
  honey: (c) => `
    <ellipse cx="120" cy="204" rx="66" ry="9" fill="${shade}"/>
    <rect x="70" y="48" width="100" height="26" rx="6" fill="#8a5a2b"/>
    <path d="M64 80h112q10 0 10 12v96q0 12-12 12H66q-12 0-12-12V92q0-12 10-12z" fill="${c}"/>
    <path d="M64 80h112v18q-18 14-28 0-10 16-28 0-16 16-28 0-18 16-28 0z" fill="#fff" opacity=".35"/>
    <rect x="86" y="120" width="68" height="48" rx="8" fill="#fff" opacity=".85"/>
    <path d="M120 130l14 8v16l-14 8-14-8v-16z" fill="${c}"/>`,
  pillow: (c) => `
    <ellipse cx="120" cy="186" rx="92" ry="10" fill="${shade}"/>
    <path d="M34 96q0-30 30-30h112q30 0 30 30v40q0 30-30 30H64q-30 0-30-30z" fill="${c}"/>
    <path d="M60 108q60 26 120 0" fill="none" stroke="#fff" stroke-width="5" opacity=".6"/>
    <path d="M60 132q60 26 120 0" fill="none" stroke="#fff" stroke-width="5" opacity=".4"/>`,
  chair: (c) => `
    <ellipse cx="120" cy="206" rx="86" ry="9" fill="${shade}"/>
    <path d="M70 40q24-8 36 18l22 70H80q-22 0-24-24z" fill="${c}"/>
    <path d="M84 128h86q24 0 30 22l4 14H96q-20 0-12-36z" fill="${c}" opacity=".85"/>
    <path d="M196 164l10 28h-26l-8-28z" fill="${c}"/>
    <rect x="72" y="170" width="110" height="14" rx="7" fill="#555"/>
    <rect x="92" y="184" width="10" height="18" fill="#555"/><rect x="152" y="184" width="10" height="18" fill="#555"/>`,
  cup: (c) => `
    <ellipse cx="120" cy="210" rx="44" ry="7" fill="${shade}"/>
    <rect x="86" y="30" width="68" height="26" rx="8" fill="#666"/>
    <path d="M84 60h72l-4 138q0 8-10 8H98q-10 0-10-8z" fill="${c}"/>
    <rect x="84" y="96" width="72" height="10" fill="#fff" opacity=".5"/>
    <path d="M100 70v118" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity=".35"/>`,
  nuts: (c) => `
    <ellipse cx="120" cy="204" rx="78" ry="9" fill="${shade}"/>
    <path d="M52 96h136l-14 100q-2 8-12 8H78q-10 0-12-8z" fill="${c}"/>
    <g>${[
      [82, 84, '#c98a4b'],
      [108, 74, '#a5662d'],
      [136, 80, '#d9a35f'],
      [160, 88, '#b5773a'],
      [96, 96, '#e0b070'],
      [148, 98, '#9c5b26'],
    ]
      .map(([x, y, f]) => `<ellipse cx="${x}" cy="${y}" rx="15" ry="11" fill="${f}"/>`)
      .join('')}</g>
    <rect x="84" y="130" width="72" height="40" rx="8" fill="#fff" opacity=".85"/>`,
  towel: (c) => `
    <ellipse cx="120" cy="200" rx="84" ry="9" fill="${shade}"/>
    <rect x="44" y="150" width="152" height="42" rx="12" fill="${c}" opacity=".7"/>
    <rect x="56" y="110" width="128" height="44" rx="12" fill="${c}" opacity=".85"/>
    <rect x="68" y="70" width="104" height="44" rx="12" fill="${c}"/>
    <path d="M68 100h104M56 140h128M44 180h152" stroke="#fff" stroke-width="4" opacity=".6"/>`,
  speaker: (c) => `
    <ellipse cx="120" cy="200" rx="84" ry="9" fill="${shade}"/>
    <rect x="40" y="70" width="160" height="118" rx="58" fill="${c}"/>
    <circle cx="88" cy="129" r="30" fill="#222" opacity=".8"/><circle cx="88" cy="129" r="12" fill="#666"/>
    <circle cx="152" cy="129" r="30" fill="#222" opacity=".8"/><circle cx="152" cy="129" r="12" fill="#666"/>
    <rect x="96" y="56" width="48" height="16" rx="6" fill="${c}"/>`,
  oil: (c) => `
    <ellipse cx="120" cy="206" rx="60" ry="8" fill="${shade}"/>
    <rect x="104" y="28" width="32" height="20" rx="4" fill="#c0392b"/>
    <path d="M108 48h24v18l26 20v104q0 12-12 12H94q-12 0-12-12V86l26-20z" fill="${c}"/>
    <path d="M158 96h10q12 0 12 12v30q0 12-12 12h-10" fill="none" stroke="${c}" stroke-width="8"/>
    <rect x="92" y="120" width="56" height="50" rx="8" fill="#fff" opacity=".85"/>
    <circle cx="120" cy="145" r="12" fill="#f1c40f"/>`,
  lamp: (c) => `
    <ellipse cx="120" cy="208" rx="60" ry="8" fill="${shade}"/>
    <rect x="72" y="190" width="96" height="14" rx="7" fill="#555"/>
    <path d="M116 194l-20-86 8-2 20 86z" fill="#777"/>
    <path d="M96 110l70-40 6 10-70 40z" fill="#777"/>
    <path d="M150 58l52 18-16 40-50-30z" fill="${c}"/>
    <path d="M186 116l-36 56" stroke="#ffe08a" stroke-width="10" opacity=".5" stroke-linecap="round"/>`,
  coffee: (c) => `
    <ellipse cx="120" cy="198" rx="80" ry="9" fill="${shade}"/>
    <path d="M60 92h108v48q0 48-54 48t-54-48z" fill="${c}"/>
    <path d="M168 104h10q18 0 18 18t-18 18h-12" fill="none" stroke="${c}" stroke-width="10"/>
    <ellipse cx="114" cy="92" rx="54" ry="10" fill="#6b3e1f"/>
    <path d="M96 70q-8-14 0-26M116 70q-8-14 0-26M136 70q-8-14 0-26" fill="none" stroke="#bbb" stroke-width="4" stroke-linecap="round"/>`,
  shirt: (c) => `
    <ellipse cx="120" cy="206" rx="80" ry="9" fill="${shade}"/>
    <path d="M88 40l-50 24 14 52 20-6v94h96v-94l20 6 14-52-50-24-32 30z" fill="${c}"/>
    <path d="M88 40l32 30 32-30" fill="none" stroke="#fff" stroke-width="5"/>
    <path d="M120 70v128" stroke="#fff" stroke-width="3" opacity=".7"/>
    <g fill="#fff">${[96, 124, 152, 180].map((y) => `<circle cx="126" cy="${y}" r="3"/>`).join('')}</g>`,
  spice: (c) => `
    <ellipse cx="120" cy="206" rx="56" ry="8" fill="${shade}"/>
    <rect x="90" y="40" width="60" height="28" rx="6" fill="#333"/>
    <rect x="80" y="66" width="80" height="136" rx="14" fill="${c}"/>
    <rect x="90" y="104" width="60" height="60" rx="8" fill="#fff" opacity=".85"/>
    <path d="M104 150q16-40 32 0" fill="#e74c3c"/>`,
}

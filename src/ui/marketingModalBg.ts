/** The illustration of the marketing-consent question: a blue field with yellow rays. */
export function marketingModalBg(): string {
  const rays = Array.from({ length: 9 }, (_, i) => {
    const angle = -80 + i * 20;
    const rad = (angle * Math.PI) / 180;
    const spread = 0.09;
    const far = 520;
    const x1 = 207.5 + Math.sin(rad - spread) * far;
    const y1 = 330 - Math.cos(rad - spread) * far;
    const x2 = 207.5 + Math.sin(rad + spread) * far;
    const y2 = 330 - Math.cos(rad + spread) * far;
    return `<path d="M207.5 330 L${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)} Z" fill="url(#ray)" opacity="${(0.35 + (i % 3) * 0.15).toFixed(2)}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="415" height="300" viewBox="0 0 415 300" fill="none">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="415" y2="300" gradientUnits="userSpaceOnUse"><stop stop-color="#009EFF"/><stop offset="1" stop-color="#0053FF"/></linearGradient>
<linearGradient id="ray" x1="207.5" y1="330" x2="207.5" y2="0" gradientUnits="userSpaceOnUse"><stop stop-color="#FABE00"/><stop offset="1" stop-color="#FABE00" stop-opacity="0"/></linearGradient>
<clipPath id="frame"><rect width="415" height="300"/></clipPath>
<filter id="shadow" x="120" y="80" width="175" height="175" filterUnits="userSpaceOnUse"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#000" flood-opacity="0.25"/></filter>
</defs>
<g clip-path="url(#frame)">
<rect width="415" height="300" fill="url(#sky)"/>
${rays}
<circle cx="60" cy="40" r="70" fill="#FFFFFF" opacity="0.08"/>
<circle cx="380" cy="260" r="90" fill="#FFFFFF" opacity="0.08"/>
<g filter="url(#shadow)">
<path d="M152 140 L262 140 L252 225 Q250 236 239 236 L175 236 Q164 236 162 225 Z" fill="#FFFFFF"/>
<path d="M180 140 Q180 108 207.5 108 Q235 108 235 140" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/>
<path d="M187 190 L228 160 M189 163 A5 5 0 1 0 189.1 163 M226 187 A5 5 0 1 0 226.1 187" stroke="#E24444" stroke-width="7" stroke-linecap="round"/>
</g>
</g>
</svg>`;
}

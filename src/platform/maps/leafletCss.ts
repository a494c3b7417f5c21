/**
 * The few layout rules the map needs from a style sheet: panes stacked absolutely
 * inside a clipped container, tiles at their own size, base-map paths that let
 * touches through to the map. Injected once, so nothing is fetched. The container
 * keeps the position its own layout gives it (it fills the map's box), so no
 * position is set here.
 */
const CSS = `
.leaflet-container { overflow: hidden; outline: none; touch-action: none;
  -webkit-tap-highlight-color: transparent; user-select: none; -webkit-user-select: none; }
.leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-tile-container,
.leaflet-pane > svg, .leaflet-pane > canvas { position: absolute; left: 0; top: 0; }
.leaflet-tile { box-sizing: border-box; pointer-events: none; }
.leaflet-container img.leaflet-tile { max-width: none; max-height: none; }
.leaflet-pane > svg path { pointer-events: none; }
.leaflet-grab { cursor: grab; }
.leaflet-dragging .leaflet-grab { cursor: grabbing; }
`;

let injected = false;

export function injectLeafletCss(): void {
  if (injected || typeof document === 'undefined') return;
  injected = true;
  const style = document.createElement('style');
  style.setAttribute('data-map-style', 'leaflet');
  style.textContent = CSS;
  document.head.appendChild(style);
}

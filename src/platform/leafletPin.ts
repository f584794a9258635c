/*
 * Turns a pin's colour, text and size into a Leaflet icon made of inline SVG, using the shared
 * outline from `mapPin.ts`.
 */
import L from 'leaflet';

import { PIN_OUTLINE_WIDTH, PIN_PATH, PIN_TEXT_SIZE, PIN_TEXT_Y, PIN_VIEW_BOX } from './mapPin';

/**
 * Works in a single pass, so its own ampersands are not escaped again: "A&B" becomes "A&#38;B".
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A numbered map pin drawn in SVG, its tip on the place. */
export function leafletPinIcon(pin: { fill: string; text: string; width: number; height: number }): L.DivIcon {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pin.width}" height="${pin.height}" ` +
    `viewBox="0 0 ${PIN_VIEW_BOX.width} ${PIN_VIEW_BOX.height}" aria-hidden="true" focusable="false">` +
    `<path d="${PIN_PATH}" fill="${escapeXml(pin.fill)}" stroke="#fff" stroke-width="${PIN_OUTLINE_WIDTH}"/>` +
    `<text x="${PIN_VIEW_BOX.width / 2}" y="${PIN_TEXT_Y}" fill="#fff" font-size="${PIN_TEXT_SIZE}" ` +
    `font-weight="bold" font-family="Manrope-Bold,sans-serif" text-anchor="middle">${escapeXml(pin.text)}</text></svg>`;
  // The anchor is the bottom centre: a pin 30 wide and 34 high is anchored at [15, 34].
  return L.divIcon({
    html: svg,
    className: 'leaflet-div-icon',
    iconSize: [pin.width, pin.height],
    iconAnchor: [pin.width / 2, pin.height],
  });
}

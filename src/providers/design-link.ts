import type { Loose } from './records';

/** A bare product id as a tag may carry it: digits only, no leading zero. */
const BARE_ID = /^[1-9][0-9]{0,17}$/;

/** The address that opens a design in the app: the app's own address, then `design/` and the design's id. */
export function designLink(appAddress: string, id: Loose): string {
  return `${appAddress}design/${encodeURIComponent(String(id))}`;
}

/**
 * The id a design link names, when `address` is one under the app's own address (same origin, then the app's
 * path and `design/<id>`; a query or a fragment is ignored); null for any other address.
 */
export function designIdOfLink(address: string, appAddress: string): string | null {
  let link: URL;
  let app: URL;
  try {
    link = new URL(address.trim());
    app = new URL(appAddress);
  } catch {
    return null;
  }
  if (link.origin !== app.origin) return null;
  const prefix = `${app.pathname.replace(/\/?$/, '/')}design/`;
  if (!link.pathname.startsWith(prefix)) return null;
  const segment = link.pathname.slice(prefix.length).replace(/\/$/, '');
  if (segment === '' || segment.includes('/')) return null;
  try {
    const id = decodeURIComponent(segment).trim();
    return id === '' ? null : id;
  } catch {
    return null;
  }
}

/** The design a scanned tag names: a design link or a bare product id; null for anything else. */
export function designIdOfCode(text: string, appAddress: string): string | null {
  const trimmed = text.trim();
  return BARE_ID.test(trimmed) ? trimmed : designIdOfLink(trimmed, appAddress);
}

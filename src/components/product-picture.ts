import { inject } from '@angular/core';
import { APP_SETTINGS } from '../environments/app-settings';

/** The app's own picture for a design or collection that has none. */
export const NO_IMAGE = 'assets/images/no-img.png';

/** A record's picture address, or the placeholder when it is absent, JSON null or empty. */
export function pictureOf(imgurl: unknown): string {
  return typeof imgurl === 'string' && imgurl.trim() !== '' ? imgurl : NO_IMAGE;
}

/** The widths the service renders its pictures at. */
export const PICTURE_WIDTHS = [160, 320, 480, 800] as const;
/**
 * A tile's picture stands some 160 to 210 px wide on a phone of 1.5x to 3x pixels: closer steps, so that it is not
 * fetched at half as many pixels again as it shows (a browser takes the first width at or above what it needs).
 */
export const TILE_WIDTHS = [160, 240, 320, 400, 480, 640] as const;
/**
 * How wide a picture of a `.tile-grid` tile stands: a column of four in the content column beside the menu, of three,
 * or of two, less the gaps and padding.
 */
export const TILE_SIZES = '(min-width: 1024px) 150px, (min-width: 768px) calc(33vw - 50px), calc(50vw - 36px)';
/** The widths a banner is asked for at: a phone's width to a tablet's column at twice the pixels. */
export const BANNER_WIDTHS = [640, 800, 1200] as const;

/**
 * A `srcset` asking the service for a picture at the widths it renders (`?w=`), so a phone fetches a tile's picture
 * at the tile's size rather than whole; none for the app's own placeholder or an address not on a web server.
 */
export function pictureSrcset(url: string, widths: readonly number[] = PICTURE_WIDTHS): string | null {
  if (!/^https?:\/\//i.test(url)) return null;
  const joiner = url.includes('?') ? '&' : '?';
  return widths.map((width) => `${url}${joiner}w=${width} ${width}w`).join(', ');
}

/** Builds a picture's `srcset`, or none at all where the installation's service does not render widths. */
export type SrcsetOf = (url: string, widths?: readonly number[]) => string | null;

/**
 * The `srcset` builder of this installation, for a component's field: the widths only where the service renders
 * them, else none, so each picture is fetched once at the address its record gives.
 */
export function injectPictureSrcset(): SrcsetOf {
  const resizes = inject(APP_SETTINGS).serviceResizesPictures === true;
  return (url, widths = PICTURE_WIDTHS) => (resizes ? pictureSrcset(url, widths) : null);
}

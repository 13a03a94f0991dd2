import { ports } from '../index';
import { isOpenableUrl } from './UrlOpenerPort';

/**
 * Opens url in the app that handles it, after asking the device whether one
 * will. Resolves false when it could not; that is logged, never shown.
 */
export async function launchUrl(url: string): Promise<boolean> {
  const opener = ports().urlOpener;
  try {
    if (isOpenableUrl(url) && (await opener.canOpen(url)) && (await opener.open(url))) return true;
  } catch (error) {
    console.error('Could not launch ' + url, error);
    return false;
  }
  console.error('Could not launch ' + url);
  return false;
}

/**
 * Tells the page whether the destinations stand beside the content: the "Hay una nueva versión"
 * bar, drawn by the page's own script (public/register-sw.js), centres itself in the content
 * beside them (public/new-version.css). An attribute, not a style: the page's policy refuses
 * inline styles from anything but the app's own style sheets.
 */
export function markSideNavigation(shown: boolean): void {
  if (shown) document.documentElement.setAttribute('data-navigation', 'side');
  else document.documentElement.removeAttribute('data-navigation');
}

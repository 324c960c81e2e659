/** The policy the build writes into the app page's head, decoded, or undefined when it has none. */
function metaPolicyOf(html: string): string | undefined {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return meta?.[1]?.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
}

/**
 * The Content-Security-Policy header of the app's page: the page's own policy and `frame-ancestors 'none'`,
 * which only a header can carry (a meta policy ignores it), so no other site can frame the app.
 */
export function appPagePolicy(html: string): string {
  const own = metaPolicyOf(html)?.trim().replace(/;\s*$/, '');
  return own ? `${own}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}

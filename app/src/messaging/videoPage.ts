/** Escapes a text for an HTML attribute value in double quotes. */
function attribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&#39;');
}

/** Whether the address gets the generated video page: it holds "mp4" (lower case) anywhere. */
export const isVideoAddress = (url: string) => url.includes('mp4');

/** The web page view may open only http and https addresses. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The black page holding one video with controls whose source is the address. */
export function videoPage(url: string): string {
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html, body { margin: 0; padding: 0; background: black; overflow: hidden; ' +
    'text-align: center; } video { height: 100vh; }</style></head><body>' +
    `<video controls id="video" width="100%"><source src="${attribute(url)}"></video>` +
    '</body></html>'
  );
}

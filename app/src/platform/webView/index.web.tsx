import React from 'react';
import type { PageViewProps } from './contract';

// a page without a background of its own (a text file) is drawn on white
const frameStyle = { border: 0, width: '100%', height: '100%', background: 'white' } as const;

/**
 * A web page as an iframe without this site's rights (no same origin): an address with scripts
 * allowed, or a generated page with none.
 */
export function PageView({ page, testID }: PageViewProps) {
  return 'url' in page ? (
    <iframe
      src={page.url}
      sandbox="allow-scripts allow-popups allow-forms"
      style={frameStyle}
      data-testid={testID}
      title={page.url}
    />
  ) : (
    <iframe
      src={'data:text/html;charset=utf-8,' + encodeURIComponent(page.html)}
      sandbox=""
      style={{ ...frameStyle, background: 'black' }}
      data-testid={testID}
      title="video"
    />
  );
}

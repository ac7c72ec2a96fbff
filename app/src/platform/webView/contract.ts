/** What the web page view shows: an http(s) address, or a generated page. */
export type ShownPage = { url: string } | { html: string };

export interface PageViewProps {
  page: ShownPage;
  testID?: string;
}

// The in-app web page with "?title=" and an optional "?link=".
import { WebPage } from '../../../src/page/web/web_page';

const q = new URLSearchParams(location.search);

export default function WebPageCase() {
  return <WebPage title={q.get('title') ?? ''} link={q.get('link') ?? undefined} />;
}

// The texts every share target builds from a share's title, description and link.
import { characters } from '../extension/value_extension';
import { isNotNull } from '../common_tools/util/values';
import { textForm } from '../model/json_read';
import type { ShareData } from '../model/share_model';

const CUT = 50;
const APP_NAME = '翠隼旅游';

/** The first 50 characters of the title, or all of it when it is shorter. */
export function shortTitle(title: string): string {
  return characters(title).slice(0, CUT).join('');
}

/**
 * The description's text form without its HTML tags: empty when that is empty or "null",
 * otherwise its first 50 characters followed by "...".
 */
export function getDescription(description: unknown): string {
  const text = textForm(description).replace(/<[^>]+>/g, '');
  if (!isNotNull(text)) return '';
  return `${characters(text).slice(0, CUT).join('')}...`;
}

/** The text the system share sheet gets: who shares it, then each part that is present. */
export function otherShareText(data: Pick<ShareData, 'title' | 'description' | 'url'>, appName: string | undefined): string {
  const title = shortTitle(data.title);
  const description = getDescription(data.description);
  let text = `【来自${appName ?? APP_NAME}App的分享】`;
  if (title !== '') text += `${title}\n`;
  if (description !== '') text += `${description}\n`;
  if (data.url !== '') text += `打开链接查看更多\n${data.url}`;
  return text;
}

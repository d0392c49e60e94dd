// The guide evaluation's questions, the body it sends and how a stored evaluation is read back.
import type { JsonObject } from '../../model/json_read';

export type ScoreKey = 'listeningScore' | 'itineraryScore' | 'proactiveScore' | 'problemSolvingScore' | 'rechoiceScore';

/** One question: its title, the body key of its score and its three answers, the most favourable first. */
export interface QuestionModel {
  title: string;
  key: ScoreKey;
  options: readonly [string, string, string];
}

export const QUESTIONS: readonly QuestionModel[] = [
  { title: '导游对于您的需求是否有认真倾听以及充分理解到位？', key: 'listeningScore', options: ['有，很同频', '基本满意', '没有，沟通不畅'] },
  { title: '行程计划有准确完成吗？', key: 'itineraryScore', options: ['有，行程很顺利', '基本满意', '没有，老让客户等'] },
  { title: '导游有主动关心过您/客户的需求吗？', key: 'proactiveScore', options: ['有，很关心', '基本满意', '没有'] },
  { title: '遇到问题时（比如物品丢失/行程变故），导游解决得怎么样？', key: 'problemSolvingScore', options: ['很好，灵活应变', '基本满意', '有待提高'] },
  { title: '下次还会选这位管家吗？', key: 'rechoiceScore', options: ['绝对会', '看缘分', '不想再选'] },
];

/** The selected answer of each question, in question order; undefined while unanswered. */
export type Answers = readonly (number | undefined)[];

export const allAnswered = (answers: Answers): boolean => QUESTIONS.every((_q, i) => answers[i] !== undefined);

/** The body of "/guidesperson/guideReview"; a score is the answer's index plus 1. Undefined while a question is unanswered. */
export function evaluateBody(orderId: string, starRating: number, suggestions: string, answers: Answers): JsonObject | undefined {
  if (!allAnswered(answers)) return undefined;
  const body: JsonObject = { orderId, starRating: Math.trunc(starRating), suggestions };
  QUESTIONS.forEach((q, i) => (body[q.key] = (answers[i] as number) + 1));
  return body;
}

function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A stored score as an answer: scores outside 1..3 (or not whole) are clamped and rounded into it; a missing one is the first answer. */
export function storedAnswer(value: unknown): number {
  const n = numberOf(value);
  if (n === undefined) return 0;
  return Math.min(3, Math.max(1, Math.round(n))) - 1;
}

/** What a stored evaluation shows: the answers, the rating (0 when missing, within 0..5) and the suggestions. */
export function previewOf(review: JsonObject): { answers: number[]; starRating: number; suggestions: string } {
  const star = numberOf(review.starRating) ?? 0;
  const suggestions = review.suggestions;
  return {
    answers: QUESTIONS.map((q) => storedAnswer(review[q.key])),
    starRating: Math.min(5, Math.max(0, star)),
    suggestions: typeof suggestions === 'string' ? suggestions : '',
  };
}

/** The texts of the page that depend on who reads it. */
export interface EvaluateTexts {
  title: string;
  stars: string;
  suggestions: string;
}

/**
 * Write mode asks the sales agent; a stored evaluation is worded for the guide it is about, and
 * for the sales agent who wrote it as his own.
 */
export function evaluateTexts(isPreview: boolean, isWriter: boolean): EvaluateTexts {
  if (!isPreview) return { title: '评价', stars: '您给这位导游服务打几颗星？', suggestions: '对翠隼导游服务平台或者工作人员有什么建议？' };
  if (isWriter) return { title: '我的评价', stars: '您给这位导游服务的评分', suggestions: '您对翠隼导游服务平台或者工作人员的建议' };
  return { title: '客户评价', stars: '客户给您的服务评分', suggestions: '客户对翠隼导游服务平台或者工作人员的建议' };
}

/*
 * Checks both directions of the guide evaluation. Answers held as indexes 0 to 2 go out as scores
 * 1 to 3 in the request body, and a stored review comes back as indexes the page can mark. The way
 * out refuses incomplete answers, while the way back accepts odd values and still yields something
 * to show.
 */
import { describe, expect, it } from 'vitest';
import { QUESTIONS, evaluateBody, previewOf, storedAnswer } from './evaluate_form';

describe('the evaluation body', () => {
  // Index 0 is a real answer, so only undefined counts as unanswered. The three-item list fails
  // too, because reading past its end gives undefined.
  it('is not made until all five questions are answered', () => {
    expect(evaluateBody('9', 5, '', [0, 0, 0, 0, undefined])).toBeUndefined();
    expect(evaluateBody('9', 5, '', [0, 0, 0])).toBeUndefined();
  });

  // Columns: the rating given, the answer indexes, the rating sent, the scores sent. A rating of
  // 4.5 is cut to 4, not rounded to 5.
  it.each([
    ['the first answers and five stars', 5, [0, 0, 0, 0, 0], 5, [1, 1, 1, 1, 1]],
    ['the last answers', 3, [2, 2, 2, 2, 2], 3, [3, 3, 3, 3, 3]],
    ['mixed answers and no star', 0, [1, 0, 2, 1, 0], 0, [2, 1, 3, 2, 1]],
    ['a rating with a fraction', 4.5, [0, 1, 2, 0, 1], 4, [1, 2, 3, 1, 2]],
  ])('%s', (_what, star, answers, sentStar, scores) => {
    // The id stays a string: as a number, 1790000000000370501 is above 2^53 and would lose digits.
    const body = evaluateBody('1790000000000370501', star, '希望多介绍历史', answers);
    expect(body).toEqual({
      orderId: '1790000000000370501',
      starRating: sentStar,
      suggestions: '希望多介绍历史',
      listeningScore: scores[0],
      itineraryScore: scores[1],
      proactiveScore: scores[2],
      problemSolvingScore: scores[3],
      rechoiceScore: scores[4],
    });
    // The server reads the keys in this order.
    expect(Object.keys(body!)).toEqual(['orderId', 'starRating', 'suggestions', ...QUESTIONS.map((q) => q.key)]);
  });
});

describe('a stored evaluation', () => {
  // 2.6 rounds to score 3, so answer 2; 99 is clamped to 3 and -4 to 1.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [0, 0],
    [-4, 0],
    [4, 2],
    [99, 2],
    ['2', 1],
    [2.6, 2],
    [undefined, 0],
    [null, 0],
    ['很好', 0],
  ])('score %j shows answer %i', (score, answer) => {
    expect(storedAnswer(score)).toBe(answer);
  });

  // The fifth score is left out on purpose of the input, so its answer falls back to 0. The half
  // star survives here, unlike in the body.
  it('reads the answers, the half-star rating and the suggestions', () => {
    const review = { listeningScore: 2, itineraryScore: 1, proactiveScore: 3, problemSolvingScore: 2, starRating: 4.5, suggestions: '' };
    expect(previewOf(review)).toEqual({ answers: [1, 0, 2, 1, 0], starRating: 4.5, suggestions: '' });
  });

  it.each([
    [{}, 0, ''],
    [{ starRating: '3', suggestions: 5 }, 3, ''],
    [{ starRating: 9, suggestions: '好' }, 5, '好'],
    [{ starRating: 'x' }, 0, ''],
  ])('rating and text of %j: %d and "%s"', (review, star, text) => {
    const p = previewOf(review);
    expect([p.starRating, p.suggestions]).toEqual([star, text]);
  });
});

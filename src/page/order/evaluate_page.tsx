// The guide evaluation of a settled order: five questions of three answers, a star rating and
// suggestions, sent in one request (write mode); or a stored evaluation shown read-only (preview
// mode, when the evaluation map is not empty), to the guide as his customer's, to the sales agent
// who wrote it as his own. Write mode closes with true after
// a successful submit; backing out closes it with nothing.
import { useRef, useState, type ReactNode } from 'react';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../common_tools/widget/views';
import { MyText } from '../../common_tools/widget/my_text';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { bgColor, pageBgColor, themeColorHex, useIsLight, withOpacity } from '../../common_tools/widget/debug_common';
import { pop } from '../../common_tools/util/utils';
import { useSubmit } from '../../common_tools/widget/use_submit';
import { lightness } from '../../extension/colour_extension';
import type { JsonObject } from '../../model/json_read';
import type { Order } from '../../model/order';
import { TextEditController } from '../../model/text_edit_controller';
import { Method, Request } from '../../util/request';
import { showCustomToast, toastFailure } from '../../util/common_util';
import { buildTFView } from '../../view/text_field_builder';
import { btnView } from '../../view/views';
import { BottomBarBase } from '../../widget/bottom_bar_base';
import { StarWidget } from '../../widget/star_widget';
import { QUESTIONS, allAnswered, evaluateBody, evaluateTexts, previewOf } from './evaluate_form';
import { userPro } from '../../provider/provider_config';

/**
 * The presence of evaluation data alone decides the mode; there is no separate flag. The order
 * supplies the id that is sent on submit.
 */
export interface EvaluatePageProps {
  order: Order;
  /** The stored evaluation for preview mode; empty (or none) for write mode. */
  evaluation?: JsonObject;
}

/**
 * The badge number is passed in because the numbering runs on past the QUESTIONS list: 1 to 5 are
 * the choice questions, 6 is the rating and 7 the suggestions.
 */
function heading(n: number, title: string, colour: string, theme: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <span style={{ flex: 'none', padding: '2px 8px', borderRadius: 10, background: withOpacity(theme, 0.25), color: colour, fontSize: 12, lineHeight: '18px' }}>{`Q${n}`}</span>
      <div style={{ flex: 1, minWidth: 0, color: colour, fontSize: 16, fontWeight: 'bold', lineHeight: 1.4 }}>{title}</div>
    </div>
  );
}

/**
 * Purely a drawing, hidden from screen readers: the row around it carries the radio role and the
 * checked state.
 */
function radioMark(selected: boolean, colour: string): ReactNode {
  return (
    <span aria-hidden="true" style={{ flex: 'none', width: 18, height: 18, borderRadius: 9, boxSizing: 'border-box', border: `2px solid ${selected ? colour : withOpacity(colour, 0.25)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {selected && <span style={{ width: 8, height: 8, borderRadius: 4, background: colour }} />}
    </span>
  );
}

/**
 * Both modes share one layout. Answers live in state because they change what is drawn, the rating
 * in a ref and the suggestions in a controller; submit gathers all three.
 */
export function EvaluatePage({ order, evaluation = {} }: EvaluatePageProps) {
  // The default {} has no keys, so a missing evaluation and an empty one both give write mode.
  const isPreview = Object.keys(evaluation).length > 0;
  // Only a sales agent writes evaluations: for him a stored one is his own.
  const texts = evaluateTexts(isPreview, userPro().isSalesMode);
  const light = useIsLight();
  const theme = themeColorHex();
  const colour = lightness(theme, light ? 0.2 : 0.75);
  // Computed on the first draw only, so showing another evaluation needs a newly mounted page.
  // Write mode starts with five unanswered questions but with 5 stars, so a user who never touches
  // the stars sends 5.
  const [initial] = useState(() => (isPreview ? previewOf(evaluation) : { answers: QUESTIONS.map(() => undefined), starRating: 5, suggestions: '' }));
  // Holds option indexes, not scores; evaluateBody adds the 1 when sending.
  const [answers, setAnswers] = useState<(number | undefined)[]>(initial.answers);
  // The rating is kept without redrawing the page.
  const stars = useRef(initial.starRating);
  // The lazy initialiser keeps one controller across redraws. A new one on each draw would drop
  // the typed text as soon as an answer is chosen.
  const [suggestions] = useState(() => new TextEditController('您的宝贵建议是我们前进的动力...', initial.suggestions));
  const sending = useSubmit();
  // Worked out again on each draw, so the choice of the last missing answer enables the button at
  // once.
  const ready = allAnswered(answers);

  const submit = async () => {
    // Reads the rating and the text at the moment of sending. The body is undefined while a
    // question is open, and then nothing is sent.
    const body = evaluateBody(order.id, stars.current, suggestions.text, answers);
    if (!body) return;
    const outcome = await sending.run(() => Request.call('/guidesperson/guideReview', { method: Method.post, data: body, isLoading: true }));
    // Without an outcome there is nothing to report, so the page stays open without a toast.
    if (outcome === undefined) return;
    // Gets the outcome whatever its kind. Only success goes on to close the page; otherwise it
    // stays open with the answers kept, so the user can submit again.
    toastFailure(outcome);
    if (outcome.kind === 'success') {
      void showCustomToast('提交成功');
      pop(true);
    }
  };

  // Replaces one entry and copies the rest into a new array, which React needs to notice the
  // change. Choosing option 1 of the third question turns [0, undefined, undefined, undefined,
  // undefined] into [0, undefined, 1, undefined, undefined].
  const choose = (q: number, option: number) => {
    if (isPreview) return;
    setAnswers((a) => a.map((v, i) => (i === q ? option : v)));
  };

  // Takes the index from 0, while the badge and data-question show it from 1.
  const question = (q: number) => (
    <div key={QUESTIONS[q].key} data-question={q + 1} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {heading(q + 1, QUESTIONS[q].title, colour, theme)}
      {QUESTIONS[q].options.map((text, o) => {
        // An unanswered question holds undefined, which equals no option index, so none of its
        // rows is marked.
        const selected = answers[q] === o;
        const row = (
          <div data-answer={o} data-selected={selected || undefined} role="radio" aria-checked={selected} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 14px', borderRadius: 8, background: bgColor() }}>
            {radioMark(selected, colour)}
            <MyText text={text} size={14} color={selected ? colour : withOpacity(colour, 0.5)} />
          </div>
        );
        // A preview row gets no tap wrapper at all. The key sits on whichever element is
        // outermost, where React looks for it.
        return isPreview ? <div key={o}>{row}</div> : <WidgetTap key={o} onTap={() => choose(q, o)} fillX>{row}</WidgetTap>;
      })}
    </div>
  );

  // The stars are always given the initial rating, because later changes go only to the ref and
  // cause no redraw here. In preview they get no change handler and the text field is not
  // editable.
  const body = (
    <div data-page="evaluate_page" data-mode={isPreview ? 'preview' : 'write'} style={{ height: '100%', overflowY: 'auto', background: pageBgColor() }}>
      <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 24 }}>
        {!isPreview && (
          <div data-welcome style={{ padding: 16, borderRadius: 8, background: withOpacity(theme, 0.1), color: colour, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ fontSize: 20, fontWeight: 'bold' }}>感谢您的信任</div>
            <div style={{ fontSize: 14, lineHeight: 1.5 }}>您的真实评价是我们提升服务品质的关键。请花几分钟分享您的向导服务体验。</div>
          </div>
        )}
        {QUESTIONS.map((_q, i) => question(i))}
        <div data-question="6" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {heading(6, texts.stars, colour, theme)}
          <StarWidget rating={initial.starRating} size={40} spacing={0.5} onChange={isPreview ? undefined : (n) => (stars.current = n)} />
        </div>
        <div data-question="7" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {heading(7, texts.suggestions, colour, theme)}
          <div data-suggestions style={{ position: 'relative', padding: 12, borderRadius: 8, background: withOpacity(theme, 0.1) }}>
            {buildTFView(suggestions.prompt, { con: suggestions, maxLines: 5, height: null, isEdit: !isPreview, testId: 'suggestions' })}
          </div>
        </div>
      </div>
    </div>
  );

  // Preview has no bottom bar. In write mode the button is shown from the start but has no handler
  // until every question is answered.
  return (
    <ScaffoldWidget
      appBar={buildTitle(texts.title)}
      body={body}
      bottomNavigationBar={
        isPreview ? undefined : (
          <BottomBarBase color={bgColor()} child={<div data-submit={ready ? 'on' : 'off'}>{btnView('提交', ready ? () => void submit() : undefined)}</div>} />
        )
      }
    />
  );
}

export default EvaluatePage;

/*
 * Draws the grade chips and, below them, a list of reasons that appears only while the last grade
 * is picked. Picks are written straight into the object the caller passes, which React doesn't
 * watch, so each tap also bumps a local counter to get the panel drawn again.
 */
import { useReducer } from 'react';
import check from '../../../_images/dialog/check.png';
import uncheck from '../../../_images/dialog/uncheck.png';
import './RatingPanel.css';

/**
 * The position in this list is what gets stored as the grade. The panel tests for 2 to show the
 * reasons, so reordering the labels means changing that test too.
 */
const GRADES = ['非常满意', '满意', '不满意'];
const REASONS = ['送货慢', '服务差', '次品'];

export interface RatingChoices {
  grade: number;
  reason: number;
}

/**
 * The rating dialog's chips and, for "不满意", its reasons. The choices live
 * in the page's state; a tap redraws only the dialog.
 */
export function RatingPanel({ choices }: { choices: RatingChoices }) {
  // The count itself is never read. It has to change on each call, because React may skip the
  // render when a reducer returns the same state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="qts-rating">
      <div className="qts-rating__grades" role="radiogroup" aria-label="评价">
        {GRADES.map((label, i) => (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={choices.grade === i}
            className={`qts-rating__grade${choices.grade === i ? ' qts-rating__grade--on' : ''}`}
            onClick={() => {
              // Only the grade changes here. With reason 2 picked, going to 满意 and back to 不满意
              // shows 次品 still checked.
              choices.grade = i;
              console.log('click ' + i);
              redraw();
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {choices.grade === 2 ? (
        <div className="qts-rating__reasons" role="radiogroup" aria-label="原因">
          {REASONS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="radio"
              aria-checked={choices.reason === i}
              className="qts-rating__reason"
              onClick={() => {
                choices.reason = i;
                redraw();
              }}
            >
              <img src={choices.reason === i ? check : uncheck} alt="" width={20} height={20} />
              <span>{label}</span>
            </button>
          ))}
        </div>
      ) : (
        <div className="qts-rating__no-reasons" />
      )}
    </div>
  );
}

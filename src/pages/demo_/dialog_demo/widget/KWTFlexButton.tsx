/*
 * Draws a button from the colours, size and alignment its caller passes as inline styles, while
 * the rest of the look comes from the stylesheet.
 */
import './KWTFlexButton.css';

export interface KWTFlexButtonProps {
  text: string;
  color: string;
  textColor: string;
  /**
   * Without an action the button is still drawn and enabled; a tap then does nothing.
   */
  onPress?: () => void;
  fontSize: number;
  maxLines: number;
  /**
   * Used unchanged as the CSS justify-content value, so the names must stay valid CSS.
   */
  mainAxisAlignment: 'start' | 'center' | 'end';
}

/** A raised button whose one text stretches over its width, cut with an ellipsis after maxLines lines. */
export function KWTFlexButton({
  text,
  color,
  textColor,
  onPress,
  fontSize,
  maxLines,
  mainAxisAlignment,
}: KWTFlexButtonProps) {
  return (
    <button
      type="button"
      className="qts-flex-button"
      style={{ background: color, justifyContent: mainAxisAlignment }}
      onClick={() => onPress?.()}
    >
      <span
        className="qts-flex-button__text"
        style={{
          color: textColor,
          fontSize: `${fontSize}px`,
          WebkitLineClamp: maxLines,
          lineClamp: maxLines,
        }}
      >
        {text}
      </span>
    </button>
  );
}

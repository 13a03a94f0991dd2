/*
 * Renders a controlled text input and its query button. The text lives with the caller: a change
 * goes out through onChange and shows once it comes back as value. The button reports a bare tap
 * without the text, so the caller must search the value it holds.
 */
import type { ReactNode } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { w } from '../../../toolkit/screen';
import './CustomSearchField.css';

export interface CustomSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The query button's tap. */
  onTap: () => void;
  /**
   * Pixels, handed to the stylesheet through a custom property.
   */
  radius?: number;
  height?: number;
  /**
   * Drawn last, after the button and inside the same box.
   */
  child?: ReactNode;
}

/** A name box with its query button over the right end; the keyboard's key starts nothing. */
export function CustomSearchField({
  value,
  onChange,
  onTap,
  radius = 25,
  height = 40,
  child,
}: CustomSearchFieldProps) {
  return (
    <div className="qts-rank-field" style={{ height, ['--qts-rank-field-r' as string]: `${radius}px` }}>
      <input
        className="qts-rank-field__input"
        type="text"
        enterKeyHint="done"
        aria-label="老师姓名"
        placeholder="请输入老师姓名"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      <button type="button" className="qts-rank-field__button" onClick={onTap}>
        <SearchOutline aria-hidden fontSize={w(70)} />
        <span className="qts-rank-field__label">查询</span>
      </button>
      {child}
    </div>
  );
}

import type { ReactNode } from 'react';
import { StarFill } from 'antd-mobile-icons';
import './WiStar.css';

export interface WiStarProps {
  /** 0 to 5; a value that is not a number shows five empty stars. */
  star: number;
}

/** How much of each of the five stars is filled, 0 to 1: 3.5 gives 1, 1, 1, 0.5, 0. */
export function starFills(value: number): number[] {
  return [0, 1, 2, 3, 4].map((i) => (Number.isNaN(value) ? 0 : Math.min(Math.max(value - i, 0), 1)));
}

/** The five star views: a grey star with the filled share of a red one drawn over it. */
export function _getGradeStar(value: number): ReactNode[] {
  return starFills(value).map((fill, i) => (
    <span key={i} className="qts-star">
      <StarFill className="qts-star__empty" />
      <span className="qts-star__fill" style={{ width: `${fill * 100}%` }}>
        <StarFill />
      </span>
    </span>
  ));
}

/** The collect index as five stars. */
export function WiStar({ star }: WiStarProps) {
  const shown = Math.round(Math.min(Math.max(Number.isNaN(star) ? 0 : star, 0), 5) * 10) / 10;
  return (
    <span className="qts-stars" role="img" aria-label={`${shown}星`}>
      {_getGradeStar(star)}
    </span>
  );
}

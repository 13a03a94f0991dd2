/*
 * Draws the nine cells of the prize board and lights the one its animation state has selected. The
 * state listens to the shared controller while mounted, and each of its notifications renders the
 * board again. Taps on the centre go straight to `onPress`; the spin comes back through the
 * controller.
 */
import { useEffect, useState } from 'react';
import type { FrameClock } from '../../../../toolkit/tween';
import { useListenable } from '../../../../toolkit/useListenable';
import type { SimpleLotteryController } from './SimpleLotteryController';
import { _SimpleLotteryWidgetState, CENTRE_CELL, cellToPrize } from './_SimpleLotteryWidgetState';
import './SimpleLotteryWidget.css';

export interface SimpleLotteryWidgetProps {
  controller: SimpleLotteryController;
  /** The tap on the centre cell. */
  onPress: () => void;
  /** The centre cell's picture, the draw button. */
  centerImage: string;
  /** Frames for tests; the screen's by default. */
  clock?: FrameClock;
}

/** The prize board: eight prizes round the draw button, the lit cell darkened. */
export function SimpleLotteryWidget({ controller, onPress, centerImage, clock }: SimpleLotteryWidgetProps) {
  // Built once on the first render, so a different `controller` or `clock` passed later does not
  // reach the animation.
  const [state] = useState(() => new _SimpleLotteryWidgetState(controller, clock));
  useListenable(state);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  // Kept apart from detaching because disposal is final: it ends the animation, while a detached
  // state can be attached again.
  useEffect(() => () => state.dispose(), [state]);

  const images = controller.value.prizeImages;
  return (
    <div className="qts-lottery-board">
      {cellToPrize.map((prize, cell) =>
        cell === CENTRE_CELL ? (
          <button
            key={cell}
            type="button"
            className="qts-lottery-board__centre"
            aria-label="抽奖"
            onClick={onPress}
          >
            <img src={centerImage} alt="" draggable={false} />
          </button>
        ) : (
          <div
            key={cell}
            className={`qts-lottery-board__cell${cell === state.selected ? ' qts-lottery-board__cell--lit' : ''}`}
            data-prize={prize}
          >
            {images[prize] ? <img src={images[prize]} alt="" draggable={false} /> : null}
          </div>
        ),
      )}
    </div>
  );
}

/*
 * Renders three small widgets and checks what each leaves in the DOM or calls back. Each case
 * renders its own widget and shares no state with the others.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Loading2 } from './Loading2';
import { MaterialInkWell } from './MaterialInkWell';
import { RichText, TextUtil } from './TextUtil';

describe('Loading2', () => {
  it.each([
    { isLoading: true, layer: 1 },
    { isLoading: false, layer: 0 },
  ])('with isLoading $isLoading lays $layer busy layer over the content', ({ isLoading, layer }) => {
    render(<Loading2 isLoading={isLoading} child={<p>地址列表</p>} />);
    expect(screen.getByText('地址列表')).toBeInTheDocument();
    // queryAllByRole gives an empty list when nothing matches, so one assertion serves both rows;
    // getAllByRole would throw for layer 0.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(layer);
  });
});

describe('MaterialInkWell', () => {
  it('a tap anywhere on the surface calls onTap', () => {
    const onTap = vi.fn();
    render(<MaterialInkWell onTap={onTap} child={<span>默认地址</span>} padding="8px" label="设为默认" />);
    const surface = screen.getByRole('button', { name: '设为默认' });
    fireEvent.pointerDown(surface, { clientX: 3, clientY: 4 });
    fireEvent.click(surface);
    // The press and the click make up one tap, so together they may call onTap only once.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('默认地址').parentElement).toHaveStyle({ padding: '8px' });
  });
});

describe('RichText', () => {
  it('draws the runs of TextUtil as one block, keeping its line breaks', () => {
    const { container } = render(<RichText runs={new TextUtil().getChildren(['一', '二'])} />);
    // Each string starts with two ideographic spaces, and the newline stands only between the two.
    expect(container.textContent).toBe('\u3000\u3000一\n\u3000\u3000二');
    expect(container.querySelectorAll('span')).toHaveLength(3);
  });
});

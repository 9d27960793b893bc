import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useScreenSize } from './screen-size';

function Size() {
  const { width, height } = useScreenSize();
  return <p>{`${width}×${height}`}</p>;
}

function resizeWindow(width: number, height: number) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

describe('screen size', () => {
  it('follows the window, also when it changed while no screen was watching', () => {
    const size = { width: window.innerWidth, height: window.innerHeight };
    try {
      const first = render(<Size />);
      expect(screen.getByText(`${size.width}×${size.height}`)).toBeInTheDocument();
      resizeWindow(740, 360);
      expect(screen.getByText('740×360')).toBeInTheDocument();
      first.unmount();
      resizeWindow(500, 300);
      render(<Size />);
      expect(screen.getByText('500×300')).toBeInTheDocument();
    } finally {
      resizeWindow(size.width, size.height);
    }
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { text14MediumDarkGrey } from '../theme/zanti_text_styles';
import { ZantiDateTimeWheel } from './zanti_date_time_wheel';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const rowHeight = 36;

/** Two wheels as the picker has them: coming to rest, the first rebuilds both. */
function Wheels(props: { onRebuild: () => void }): ReactNode {
  const [generation, setGeneration] = useState(0);
  const [day, setDay] = useState(100);
  const [minute, setMinute] = useState(30);
  const common = { generation, flex: 1, height: 210, rowHeight, textStyle: text14MediumDarkGrey };
  return (
    <>
      {/* Unbounded, as the day wheel: its run of rows re-centres at each rebuild. */}
      <ZantiDateTimeWheel {...common} label="Day" reach={10} selected={day} row={(i) => `day ${i}`}
        onSelected={setDay} onScrollEnd={() => {
          props.onRebuild();
          setGeneration((g) => g + 1);
        }} />
      <ZantiDateTimeWheel {...common} label="Minute" reach={60} selected={minute}
        row={(i) => (i >= 0 && i < 60 ? String(i) : null)} onSelected={setMinute} />
    </>
  );
}

/** Smooth scrolls that stay under way until the test says they arrive, and every placing of a wheel. */
function recordScrolling() {
  const placed: string[] = [];
  const heading = new Map<Element, number>();
  vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(function (this: Element, options?: ScrollToOptions | number) {
    heading.set(this, (options as ScrollToOptions).top!);
  });
  const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
  vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(function (this: Element, top: number) {
    placed.push(`${this.getAttribute('aria-label')} ${top}`);
    own.set!.call(this, top);
  });
  /** The scroll under way on `wheel` reaches its row and comes to rest. */
  const arrive = (wheel: HTMLElement) => act(() => {
    own.set!.call(wheel, heading.get(wheel)!);
    heading.delete(wheel);
    fireEvent.scroll(wheel);
    fireEvent(wheel, new Event('scrollend'));
  });
  return { placed, heading, arrive };
}

describe('ZantiDateTimeWheel', () => {
  it('another wheel coming to rest leaves a turn from the keys going where it was heading', () => {
    const { placed, heading, arrive } = recordScrolling();
    render(<Wheels onRebuild={() => {}} />);
    const [day, minute] = [screen.getByRole('listbox', { name: 'Day' }), screen.getByRole('listbox', { name: 'Minute' })];
    fireEvent.keyDown(day, { key: 'ArrowDown' });
    fireEvent.keyDown(minute, { key: 'ArrowDown' });
    placed.length = 0;
    arrive(day);
    // The minute wheel is not placed again: in a browser that stops its smooth scroll.
    expect(placed).toEqual(['Day 360']);
    expect(heading.get(minute)).toBe(31 * rowHeight);
    fireEvent.keyDown(minute, { key: 'ArrowDown' });
    expect(heading.get(minute)).toBe(32 * rowHeight);
    arrive(minute);
    expect(minute.getAttribute('aria-activedescendant')).toMatch(/-32$/);
  });

  it('a wheel placing itself at a rebuild does not count as coming to rest', () => {
    const { arrive } = recordScrolling();
    const onRebuild = vi.fn();
    render(<Wheels onRebuild={onRebuild} />);
    const day = screen.getByRole('listbox', { name: 'Day' });
    fireEvent.keyDown(day, { key: 'ArrowDown' });
    arrive(day);
    expect(onRebuild).toHaveBeenCalledTimes(1);
    // The re-centred run put the wheel back 10 rows down; the browser reports that scroll's end too.
    act(() => void fireEvent(day, new Event('scrollend')));
    expect(onRebuild).toHaveBeenCalledTimes(1);
    expect(day.getAttribute('aria-activedescendant')).toMatch(/-101$/);
  });
});

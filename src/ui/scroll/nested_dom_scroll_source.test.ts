// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { NestedDomScrollSource } from './nested_dom_scroll_source';
import { ScrollDirection } from './scroll_direction';

function setup() {
  const element = document.createElement('div');
  const source = new NestedDomScrollSource();
  const heard: ScrollDirection[] = [];
  source.addListener(() => heard.push(source.userScrollDirection));
  source.attach(element);
  // With a header of 200, the first 200 pixels of an offset belong to the header and the rest to
  // the shown tab.
  source.setOuterMaxScrollExtent(200);
  const scrollTo = (top: number) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  };
  return { element, source, heard, scrollTo };
}

describe('NestedDomScrollSource', () => {
  it('splits the offset into the header part and keeps each tab its inner offset', () => {
    const { element, source, scrollTo } = setup();
    scrollTo(900);
    expect([source.offset, source.outerOffset]).toEqual([900, 200]);
    // Keeps 900 - 200 = 700 for Tab.0, which later brings it back to 200 + 700 = 900.
    source.leaveInnerPosition('Tab.0');
    source.enterInnerPosition('Tab.1');
    expect(element.scrollTop).toBe(200); // a new tab starts at its top, the header stays gone
    scrollTo(500);
    source.leaveInnerPosition('Tab.1');
    source.enterInnerPosition('Tab.0');
    expect(element.scrollTop).toBe(900);

    scrollTo(50); // the header back in part: the current tab is at its top
    // At 50 the inner part is max(0, 50 - 200) = 0, and the header's 50 is remembered. Tab.2 has
    // no kept offset, so it opens at 50.
    source.leaveInnerPosition('Tab.0');
    source.enterInnerPosition('Tab.2');
    expect(element.scrollTop).toBe(50);
    source.leaveInnerPosition('Tab.2');
    // Tab.1 still holds 500 - 200 = 300, and an inner offset above 0 needs the header gone, so the
    // jump goes to 200 + 300 = 500.
    source.enterInnerPosition('Tab.1');
    expect(element.scrollTop).toBe(500);
  });

  it('a jump to a tab is the program scrolling: its direction is idle', () => {
    const { element, source, heard, scrollTo } = setup();
    scrollTo(900);
    source.leaveInnerPosition('Tab.0');
    source.enterInnerPosition('Tab.1');
    // The jump has already recorded 200 as the last offset, so this event shows no movement and
    // the idle direction stays. Compared with 900 it would read as towardsStart.
    element.dispatchEvent(new Event('scroll'));
    expect(heard).toEqual([ScrollDirection.towardsEnd, ScrollDirection.idle]);
  });

  it('stands at 0 before its element is attached and after it is let go', async () => {
    const source = new NestedDomScrollSource();
    expect([source.offset, source.userScrollDirection]).toEqual([0, ScrollDirection.idle]);
    // Without an element the promise resolves at once, so awaiting it cannot hang.
    await source.animateTo(0, 300);
    const element = document.createElement('div');
    const attachment = source.attach(element);
    element.scrollTop = 40;
    expect(source.offset).toBe(40);
    attachment.dispose();
    expect(source.offset).toBe(0);
  });
});

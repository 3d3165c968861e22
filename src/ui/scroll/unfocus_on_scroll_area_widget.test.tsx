// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { UnfocusOnScrollAreaWidget } from './unfocus_on_scroll_area_widget';

describe('UnfocusOnScrollAreaWidget', () => {
  it('a touch in the area takes the focus from a text field, except on the field itself', () => {
    const view = render(
      <>
        <input aria-label="search" />
        <UnfocusOnScrollAreaWidget><p>row</p><input aria-label="inside" /></UnfocusOnScrollAreaWidget>
      </>,
    );
    const search = view.getByLabelText('search');
    search.focus();
    // The row is not part of the focused field, so the field is blurred, although it lies outside
    // the area.
    fireEvent.pointerDown(view.getByText('row'));
    expect(document.activeElement).not.toBe(search);

    const inside = view.getByLabelText('inside');
    inside.focus();
    // A node contains itself, so a touch on the focused field returns before the blur.
    fireEvent.pointerDown(inside);
    expect(document.activeElement).toBe(inside);
  });
});

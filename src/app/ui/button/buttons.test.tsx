// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { NoHistoryBinding } from '../../navigation/history_binding';
import { NavigatorKey } from '../../navigation/navigator_key';
import { ZantiNavigator } from '../../navigation/zanti_navigator';
import { pageRoute } from '../../navigation/zanti_route';
import { ZantiSubPageTitleAppBar } from '../page/zanti_sub_page_title_app_bar';
import { errorRedColor } from '../theme/zanti_colors';
import { text14MediumWhite } from '../theme/zanti_text_styles';
import { ZantiBackIconButton } from './icon/zanti_back_icon_button';
import { ZantiIconInCircleFilledButton } from './icon/zanti_icon_in_circle_filled_button';
import { ZantiGreyFilledTextButton } from './text/zanti_grey_filled_text_button';
import { ZantiPrimaryFilledTextButton } from './text/zanti_primary_filled_text_button';
import { ZantiTransparentTextButton } from './text/zanti_transparent_text_button';

afterEach(cleanup);

const cssVar = (el: HTMLElement, name: string) => el.style.getPropertyValue(name).toUpperCase();

describe('text buttons', () => {
  it('a primary button without onPressed is grey with a white border and inert; with one it is primary', () => {
    const view = render(<ZantiPrimaryFilledTextButton text="Post" />);
    const button = view.getByRole('button', { name: 'Post' });
    expect(button.hasAttribute('disabled')).toBe(true);
    expect(cssVar(button, '--pill-fill')).toBe('#C8C8C8');
    expect(cssVar(button, '--pill-border-color')).toBe('#FFFFFF');
    const onPressed = vi.fn();
    view.rerender(<ZantiPrimaryFilledTextButton text="Post" onPressed={onPressed} height={32} />);
    expect(cssVar(button, '--pill-fill')).toBe('#00BCEC');
    expect(cssVar(button, '--pill-height')).toBe('32PX');
    act(() => button.click());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('only a primary button with expanded false sits in a centred row of its own', () => {
    const view = render(<><ZantiPrimaryFilledTextButton text="Wide" onPressed={() => {}} />
      <ZantiPrimaryFilledTextButton text="Narrow" onPressed={() => {}} expanded={false} /></>);
    expect(view.getByRole('button', { name: 'Wide' }).parentElement).toBe(view.container);
    expect(view.getByRole('button', { name: 'Narrow' }).parentElement).not.toBe(view.container);
  });

  it('a grey button without onPressed keeps its grey text and turns only its fill light grey', () => {
    const view = render(<ZantiGreyFilledTextButton text="Later" onPressed={() => {}} />);
    const button = view.getByRole('button');
    expect([cssVar(button, '--pill-fill'), button.style.color.toUpperCase()]).toEqual(['#EAEAEA', '#969696']);
    view.rerender(<ZantiGreyFilledTextButton text="Later" />);
    expect([cssVar(button, '--pill-fill'), button.style.color.toUpperCase()]).toEqual(['#C8C8C8', '#969696']);
  });

  it('a transparent text button draws border and text in its colour, whatever the style says', () => {
    const view = render(<ZantiTransparentTextButton text="Delete" color={errorRedColor} textStyle={text14MediumWhite} onPressed={() => {}} />);
    const button = view.getByRole('button');
    expect([cssVar(button, '--pill-border-color'), button.style.color.toUpperCase(), cssVar(button, '--pill-fill')])
      .toEqual(['#D52600', '#D52600', 'TRANSPARENT']);
  });

  it('a filled circle without onPressed is white with a light grey border and icon', () => {
    const view = render(<ZantiIconInCircleFilledButton icon={59410} label="Add" enabledFillColor={0xff00bcec} />);
    const button = view.getByRole('button', { name: 'Add' });
    expect([cssVar(button, '--circle-fill'), cssVar(button, '--circle-border-color'), cssVar(button, '--circle-icon-color')])
      .toEqual(['#FFFFFF', '#C8C8C8', '#C8C8C8']);
    expect(cssVar(button, '--circle-box')).toBe('42PX');
  });
});

describe('back button and sub-page bar', () => {
  function navigatorWithTwoPages(page: () => React.ReactNode) {
    const key = new NavigatorKey();
    const view = render(<ZantiNavigator home={<span>home</span>} navigatorKey={key} history={new NoHistoryBinding()} />);
    act(() => void key.currentState!.push(pageRoute(() => <span>first</span>)));
    act(() => void key.currentState!.push(pageRoute(page)));
    return { view, depth: () => key.currentState!.routes.length };
  }

  it('without a callback the back button closes exactly one entry', () => {
    const { view, depth } = navigatorWithTwoPages(() => <ZantiSubPageTitleAppBar title="Settings" />);
    expect(view.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    act(() => view.getByRole('button', { name: 'ui.action.back' }).click());
    expect(depth()).toBe(1);
  });

  it('with a callback the back button runs it and closes nothing', () => {
    const onPressed = vi.fn();
    const { view, depth } = navigatorWithTwoPages(() => <ZantiBackIconButton onPressed={onPressed} />);
    act(() => view.getByRole('button', { name: 'ui.action.back' }).click());
    expect([onPressed.mock.calls.length, depth()]).toEqual([1, 2]);
  });

  it('a bar without a title has no heading but keeps its back button', () => {
    const { view } = navigatorWithTwoPages(() => <ZantiSubPageTitleAppBar />);
    expect(view.queryByRole('heading')).toBeNull();
    expect(view.getByRole('button', { name: 'ui.action.back' })).toBeTruthy();
  });
});

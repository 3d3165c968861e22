import type { ReactNode } from 'react';
import { textStyleCss } from '../theme/zanti_theme_css';
import { text16MediumDarkGrey } from '../theme/zanti_text_styles';

/** A page title in the app bar. */
export function ZantiSubHeaderText(props: { text: string }): ReactNode {
  return <span style={textStyleCss(text16MediumDarkGrey)}>{props.text}</span>;
}

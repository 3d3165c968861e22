import type { ReactNode } from 'react';
import { textStyleCss } from '../theme/zanti_theme_css';
import { text24MediumWhiteTight } from '../theme/zanti_text_styles';

/** A large white header over dark pages and images. */
export function ZantiHeaderText(props: { text: string }): ReactNode {
  return <span style={textStyleCss(text24MediumWhiteTight)}>{props.text}</span>;
}

/*
 * Shows app bars, dividers, spacers, header texts and plain icons, mostly as still samples with
 * empty handlers. The one path with control flow is the button that pushes a complete sub page on
 * the surrounding navigator, which shows the title bar at work over a scrolling list. Small
 * coloured squares mark the edges of the spacers, which would otherwise be invisible.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../src/app/navigation/zanti_navigator';
import { pageRoute } from '../../../../src/app/navigation/zanti_route';
import { ZantiBackIconButton } from '../../../../src/app/ui/button/icon/zanti_back_icon_button';
import { ZantiIconButton } from '../../../../src/app/ui/button/icon/zanti_icon_button';
import { ZantiPrimaryFilledTextButton } from '../../../../src/app/ui/button/text/zanti_primary_filled_text_button';
import { ZantiLightGreyDivider } from '../../../../src/app/ui/divider/zanti_light_grey_divider';
import { ZantiUltraLightGreyDivider } from '../../../../src/app/ui/divider/zanti_ultra_light_grey_divider';
import { ZantiHeaderText } from '../../../../src/app/ui/header/zanti_header_text';
import { ZantiSubHeaderText } from '../../../../src/app/ui/header/zanti_sub_header_text';
import { ZantiTransparentIcon } from '../../../../src/app/ui/icon/zanti_transparent_icon';
import { ZantiListTile } from '../../../../src/app/ui/list/zanti_list_tile';
import { ZantiSubPageCustomAppBar } from '../../../../src/app/ui/page/zanti_sub_page_custom_app_bar';
import { ZantiSubPageTitleAppBar } from '../../../../src/app/ui/page/zanti_sub_page_title_app_bar';
import {
  ZantiBigHorizontalSpacer, ZantiBigVerticalSpacer, ZantiMediumHorizontalSpacer, ZantiSmallHorizontalSpacer,
  ZantiSmallVerticalSpacer,
} from '../../../../src/app/ui/spacer/zanti_spacers';
import { ZantiDarkStatusBarStyleArea } from '../../../../src/app/ui/status_bar/zanti_status_bar_style_area';
import { ZantiWhiteStatusBarWidget } from '../../../../src/app/ui/status_bar/zanti_white_status_bar_widget';
import { darkGreyColor, pinkColor, primaryColor } from '../../../../src/app/ui/theme/zanti_colors';
import { ZantiIcons } from '../../../../src/app/ui/theme/zanti_icons';
import type { KitSection } from '../kit_section';
import styles from './kit_demo.module.css';

const people = ['Ada Lovelace', 'Grace Hopper', 'Katherine Johnson', 'Margaret Hamilton', 'Radia Perlman'];

/** A sub page as the screens will build it: white bar, off-white list of cards. */
function SubPage(): ReactNode {
  // The column fills the full height and the list takes what the two bars leave, so the list
  // scrolls by itself while the bars stay in place. Only the card at position 0 is marked as first
  // in the list. The note field has no React state behind it: its text lives in the DOM element
  // and lasts as long as the page stays mounted.
  return (
    <ZantiDarkStatusBarStyleArea>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="kit-sub-page">
        <ZantiWhiteStatusBarWidget />
        <ZantiSubPageTitleAppBar title="Followers"
          actions={<ZantiIconButton icon={ZantiIcons.search} label="Search" onPressed={() => {}} color={darkGreyColor} />} />
        <div className={styles.offWhite} style={{ flex: 1, overflowY: 'auto' }}>
          {people.map((name, i) => (
            <ZantiListTile key={name} isFirstInList={i === 0}>
              <div style={{ padding: 16 }}>
                <ZantiSubHeaderText text={name} />
                <p className={styles.text}>Joined in {2016 + i}. Writes about computing and its history.</p>
                <span className={styles.caption}>@{name.split(' ')[0].toLowerCase()}@social.example</span>
              </div>
            </ZantiListTile>
          ))}
          <div style={{ padding: 16 }}><label className={styles.text}>Note <input data-testid="kit-sub-page-input" /></label></div>
        </div>
      </div>
    </ZantiDarkStatusBarStyleArea>
  );
}

/**
 * Sets the spacer between two squares 12 pixels wide, so the distance between them is the spacer's
 * own width: with 16 the three together measure 40. The name is only a caption and is not checked
 * against the spacer, so both need changing together.
 */
function Spacer(props: { name: string; children: ReactNode }): ReactNode {
  // The inline gap of 0 overrides any gap from the row class, which would otherwise be added on
  // both sides of the spacer and falsify the distance shown.
  return (
    <div className={styles.row} style={{ gap: 0 }}>
      <span style={{ width: 12, height: 12, background: '#00BCEC' }} />{props.children}
      <span style={{ width: 12, height: 12, background: '#00BCEC' }} />
      <span className={styles.caption} style={{ marginLeft: 8 }}>{props.name}</span>
    </div>
  );
}

function BarsContent(): ReactNode {
  // Taken during render because hooks cannot be called in the press handler. The push result is
  // discarded with void, as the section expects nothing back from the sub page.
  const navigator = useNavigator();
  // The vertical spacers are not shown through Spacer, which lays its parts out in a row; here the
  // squares are block elements, so they stack with the spacer between them. The back button in the
  // custom bar has an empty handler, so pressing it does not leave the kit page. The icon size is
  // handed down as a CSS variable, and its key is cast to string because React's style type does
  // not list custom properties.
  return (
    <>
      <p className={styles.label}>App bars</p>
      <div className={styles.frame}>
        <ZantiSubPageTitleAppBar title="Settings" />
        <ZantiLightGreyDivider />
        <ZantiSubPageTitleAppBar actions={<ZantiIconButton icon={ZantiIcons.more} label="More" onPressed={() => {}} color={darkGreyColor} />} />
        <ZantiLightGreyDivider />
        <ZantiSubPageCustomAppBar leading={<ZantiBackIconButton onPressed={() => {}} />} title={<ZantiSubHeaderText text="@ada@social.example" />} />
      </div>
      <ZantiBigVerticalSpacer />
      <ZantiPrimaryFilledTextButton text="Open a sub page" onPressed={() => void navigator.push(pageRoute(() => <SubPage />, { name: 'kit-sub-page' }))} />
      <p className={styles.label}>Dividers</p>
      <div className={styles.stack}>
        <ZantiLightGreyDivider />
        <ZantiUltraLightGreyDivider height={1} />
        <ZantiUltraLightGreyDivider height={4} />
      </div>
      <p className={styles.label}>Spacers</p>
      <Spacer name="big 16"><ZantiBigHorizontalSpacer /></Spacer>
      <Spacer name="medium 12"><ZantiMediumHorizontalSpacer /></Spacer>
      <Spacer name="small 8"><ZantiSmallHorizontalSpacer /></Spacer>
      <div style={{ display: 'flex', gap: 24, marginTop: 8 }}>
        <div><span style={{ display: 'block', width: 12, height: 12, background: '#00BCEC' }} /><ZantiBigVerticalSpacer />
          <span style={{ display: 'block', width: 12, height: 12, background: '#00BCEC' }} /></div>
        <div><span style={{ display: 'block', width: 12, height: 12, background: '#00BCEC' }} /><ZantiSmallVerticalSpacer />
          <span style={{ display: 'block', width: 12, height: 12, background: '#00BCEC' }} /></div>
      </div>
      <p className={styles.label}>Texts and icons</p>
      <div className={styles.photo}>
        <ZantiHeaderText text="social.example" />
      </div>
      <ZantiSmallVerticalSpacer />
      <ZantiSubHeaderText text="A page title" />
      <div className={styles.row} style={{ marginTop: 8, ['--zanti-icon-size' as string]: '28px' }}>
        <ZantiTransparentIcon icon={ZantiIcons.timelines} color={primaryColor} />
        <ZantiTransparentIcon icon={ZantiIcons.notifications} color={darkGreyColor} />
        <ZantiTransparentIcon icon={ZantiIcons.favourited} color={pinkColor} />
      </div>
    </>
  );
}

/**
 * Order 30 places it after the buttons at 20 and well before the attachments at 70.
 */
export const kitSection: KitSection = { id: 'bars', title: 'Bars and texts', order: 30, Content: BarsContent };

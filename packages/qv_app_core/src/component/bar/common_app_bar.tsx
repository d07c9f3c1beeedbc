// The bar of secondary pages (48 design units), its variant for pages and sheets with views at
// both ends, the search field, the home tabs' frame and the divider line.
import { type ChangeEvent, type CSSProperties, type ReactElement, type ReactNode, useLayoutEffect, useState } from 'react';
import backBlack from '../../../assets/images/common/back_black.svg';
import topBackground from '../../../assets/images/home/top_bg.svg';
import closeBg from '../../../assets/images/common/close_bg.svg';
import searchIcon from '../../../assets/images/common/search.svg';
import { wRem } from '../../extensions/design_units';
import { SafeTap } from '../../extensions/safe_tap';
import { KitIcon } from '../kit_icon';
import styles from './bars.module.css';
import { claimSystemBars } from './system_bar_style';

/** The height of the app bar and of the home tabs' title row, in design units. */
export const defaultToolbarHeight = 48;

/** The common back arrow, for a bar that lays out its own back button. */
export const BACK_ICON: string = backBlack;

/** The light picture across the top of a page frame. */
export const TOP_BACKGROUND: string = topBackground;

export type BarBrightness = 'light' | 'dark';

function contentColor(brightness: BarBrightness): string {
  return brightness === 'dark' ? '#FFFFFF' : '#1D2129';
}

export interface CommonAppBarProps {
  title?: string;
  titleBuilder?: () => ReactNode;
  /** True by default. */
  showBack?: boolean;
  /** Replaces the back button when it shows. */
  leading?: ReactNode;
  /** The back button's action; the page's own close when absent. */
  onBack?: () => void;
  actions?: ReactNode;
  backgroundColor?: string;
  brightness?: BarBrightness;
}

export function CommonAppBar(props: CommonAppBarProps): ReactElement {
  const { title, titleBuilder, showBack = true, leading, onBack, actions, backgroundColor = 'transparent', brightness = 'light' } = props;
  const color = contentColor(brightness);
  useLayoutEffect(() => claimSystemBars(brightness), [brightness]);
  let lead: ReactNode = null;
  if (showBack) {
    lead = leading ?? (
      <SafeTap className={styles.appBarBack} role="button" aria-label="back" onTap={() => onBack?.()} data-testid="app-bar-back">
        <KitIcon src={backBlack} size={24} color={color} />
      </SafeTap>
    );
  }
  return (
    <div className={styles.appBar} style={{ background: backgroundColor }} data-testid="common-app-bar">
      {lead}
      <div className={styles.appBarTitle} style={{ color }}>
        {titleBuilder ? titleBuilder() : title}
      </div>
      {actions ? <div className={styles.appBarActions}>{actions}</div> : null}
    </div>
  );
}

export interface CommonTitleBarProps {
  title?: string;
  titleStyle?: CSSProperties;
  titleBuilder?: () => ReactNode;
  showBack: boolean;
  onBack?: () => void;
  backgroundColor?: string;
  leading?: readonly ReactNode[];
  actions?: readonly ReactNode[];
  brightness: BarBrightness;
}

/** A title bar for pages and sheets: the centre view, a leading row, the back button, the actions. */
export function CommonTitleBar(props: CommonTitleBarProps): ReactElement {
  const { title, titleStyle, titleBuilder, showBack, onBack, backgroundColor = 'transparent', leading, actions, brightness } = props;
  const color = contentColor(brightness);
  let centre: ReactNode = null;
  if (titleBuilder) centre = titleBuilder();
  else if (title !== undefined)
    centre = <span style={{ fontSize: wRem(16), fontWeight: 500, lineHeight: 1.5, color, ...titleStyle }}>{title}</span>;
  return (
    <div className={styles.titleBar} style={{ background: backgroundColor }} data-testid="common-title-bar">
      {centre}
      {leading && leading.length > 0 ? (
        <div className={styles.titleBarLeading} style={{ left: showBack ? wRem(36) : 0 }} data-testid="title-bar-leading">
          {leading}
        </div>
      ) : null}
      {showBack ? (
        <SafeTap className={styles.titleBarBack} role="button" aria-label="back" onTap={() => onBack?.()}>
          <KitIcon src={backBlack} size={24} color={color} />
        </SafeTap>
      ) : null}
      {actions && actions.length > 0 ? (
        <div className={styles.titleBarActions} data-testid="title-bar-actions">
          {actions}
        </div>
      ) : null}
    </div>
  );
}

export interface CommonSearchBarProps {
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
  hintText?: string;
  maxLength?: number;
  autofocus?: boolean;
}

/** The rounded search field; every edit reaches `onChanged` at once. */
export function CommonSearchBar({ onChanged, onSubmitted, hintText, maxLength, autofocus }: CommonSearchBarProps): ReactElement {
  const [text, setText] = useState('');
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const value = maxLength !== undefined ? event.target.value.slice(0, maxLength) : event.target.value;
    setText(value);
    onChanged(value);
  };
  return (
    <form
      className={styles.search}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmitted?.(text);
      }}
    >
      <KitIcon src={searchIcon} size={20} color="#A9AEB8" />
      <input
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={hintText}
        maxLength={maxLength}
        autoFocus={autofocus}
        onChange={change}
        data-testid="search-input"
      />
      {text !== '' ? (
        <SafeTap
          className={styles.searchClear}
          role="button"
          aria-label="clear"
          onTap={() => {
            setText('');
            onChanged('');
          }}
          data-testid="search-clear"
        >
          <KitIcon src={closeBg} size={20} />
        </SafeTap>
      ) : null}
    </form>
  );
}

export interface HomeScaffoldProps {
  /** Behind everything; the light top picture, 210 units high, when absent. */
  background?: ReactNode;
  /** The title picture's address. */
  titleImage?: string;
  actions?: ReactNode;
  backgroundColor?: string;
  children: ReactNode;
}

/** The frame of the home tabs: a picture behind, a title row when there is something to show, the body. */
export function HomeScaffold({ background, titleImage, actions, backgroundColor = '#FFFFFF', children }: HomeScaffoldProps): ReactElement {
  const hasTitleRow = (titleImage !== undefined && titleImage !== '') || actions !== undefined;
  const behind = background ?? <img src={topBackground} alt="" style={{ display: 'block', width: '100%', height: wRem(210) }} data-testid="home-top-background" />;
  return (
    <div className={styles.scaffold} style={{ background: backgroundColor }}>
      <div className={styles.scaffoldBackground}>{behind}</div>
      <div className={styles.scaffoldColumn}>
        {hasTitleRow ? (
          <div className={styles.scaffoldTitleRow} data-testid="home-title-row">
            {titleImage ? <img src={titleImage} alt="" style={{ width: wRem(46), height: wRem(48), objectFit: 'contain' }} /> : null}
            <div style={{ marginLeft: 'auto', display: 'flex' }}>{actions}</div>
          </div>
        ) : null}
        <div className={styles.scaffoldBody}>{children}</div>
      </div>
    </div>
  );
}

export interface DividerWidgetProps {
  /** Design units; 0.5 by default. */
  height?: number;
  color?: string;
  margin?: string;
}

export function DividerWidget({ height = 0.5, color = '#F7F8FA', margin }: DividerWidgetProps): ReactElement {
  // Hairlines stay hairlines: a height below one CSS pixel is drawn as one.
  return <div role="separator" style={{ height: height < 2 ? `${Math.max(height, 0.5)}px` : wRem(height), background: color, margin, flex: 'none' }} />;
}

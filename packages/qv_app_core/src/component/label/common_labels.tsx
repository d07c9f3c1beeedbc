// The marks beside users' and rooms' names: the server's user labels, pretty ids, level tags,
// gender, online, rank and the chat / follow chip.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import female from '../../../assets/images/common/female.svg';
import male from '../../../assets/images/common/male.svg';
import toChat from '../../../assets/images/common/to_chat.svg';
import toRoom from '../../../assets/images/common/to_room.svg';
import rank1 from '../../../assets/images/rank/rank_1.svg';
import rank2 from '../../../assets/images/rank/rank_2.svg';
import rank3 from '../../../assets/images/rank/rank_3.svg';
import { wRem } from '../../extensions/design_units';
import { SafeTap } from '../../extensions/safe_tap';
import { toCssColor } from '../../extensions/color_ext';
import type { UserLabelImgText, UserLabelText, UserLabels } from '../../protobuf/generated/pbapi/room_gate_base_pb';
import type { WsScreenSystemMultiTextDownDataItem } from '../../protobuf/generated/pbapi/room_message_screen_pb';
import { ParseUtils } from '../../utils/parse_utils';
import { UrlHelper } from '../../utils/url_helper';
import { NumText } from '../counter/counters';
import { StrokeText } from '../counter/stroke_text';
import { KitIcon } from '../kit_icon';
import { ImageType } from '../widget/image_type';
import { ImageView } from '../widget/image_view';
import { labelTexts } from './label_texts';
import { cssColors, gradient } from './pretty_id';
import styles from './labels.module.css';

// The pretty id has a file of its own: a room card shows it without the other labels' pictures.
export { PrettyID, type PrettyIDProps } from './pretty_id';

// The enum numbers the labels read. They are written out rather than imported: the generated
// enums would pull their message files into the first bundle.
const LABEL_CATEGORY_NONE = 0;
/**
 * These numbers must stay equal to the generated enums'. The comparisons below cast to number, so
 * the compiler does not notice a difference; the tests build their labels with the generated show
 * types and so check these four.
 */
const SHOW_TYPE_NORMAL = 0;
const SHOW_TYPE_MICOR = 1;
const SHOW_TYPE_USER = 2;
const SHOW_TYPE_SELF = 3;
const LABEL_TYPE_IMG = 0;
const LABEL_TYPE_TEXT = 1;
const LABEL_TYPE_CONTAINER_TEXT = 2;
const MULTI_TEXT = 1;
const MULTI_IMG = 2;

/** The signed-in user as the labels read it. */
export interface LabelViewer {
  uid: number;
  isMicor: boolean;
}

/**
 * The category is checked first, so a label without one stays hidden whatever its show type says.
 * The MICOR and USER types are opposites: a viewer gets one of the two kinds, never both. A show
 * type not listed here hides the label.
 */
function isShown(label: UserLabels, viewer: LabelViewer, targetUid: number | undefined): boolean {
  if ((label.labelCategory as number) === LABEL_CATEGORY_NONE) return false;
  switch (label.showType as number) {
    case SHOW_TYPE_NORMAL:
      return true;
    case SHOW_TYPE_MICOR:
      return viewer.isMicor;
    case SHOW_TYPE_USER:
      return !viewer.isMicor;
    case SHOW_TYPE_SELF:
      // Without a target the label stays hidden, so a caller that wants self labels has to pass
      // targetUid.
      return targetUid !== undefined && targetUid === viewer.uid;
    default:
      return false;
  }
}

/** A label's picture, as tall as the badge, its width following it; a failed one shows the error picture. */
function LabelPicture({ url, h }: { url: string; h: number }): ReactElement {
  return <ImageView path={UrlHelper.getImageUrl(url)} kind={ImageType.network} height={wRem(h)} fit="contain" />;
}

/**
 * Callers pass sizes already scaled to the badge; the font size is turned into rem here, while
 * strokeWidth goes on as it is. A missing or empty text gives null, so no empty element is drawn.
 */
function labelStroke(text: UserLabelText | undefined, size: number, lineHeight: number, strokeWidth: number): ReactNode {
  if (!text || text.text === '') return null;
  return (
    <StrokeText
      text={text.text}
      style={{ fontSize: wRem(size), fontWeight: 500, lineHeight }}
      colors={cssColors(text.colors)}
      strokeColors={cssColors(text.strokeColors)}
      strokeWidth={strokeWidth}
    />
  );
}

/**
 * The picture decides: a part with an empty imgUrl draws nothing, its text included. A part with a
 * picture and no text is drawn as the bare picture.
 */
function imageText(part: UserLabelImgText | undefined, s: number, h: number): ReactNode {
  if (!part || part.imgUrl === '') return null;
  return (
    <span className={styles.badge} style={{ height: wRem(h) }}>
      <LabelPicture url={part.imgUrl} h={h} />
      {part.text && part.text.text !== '' ? (
        <span className={styles.over} style={{ left: 0, right: 0 }}>
          {labelStroke(part.text, part.text.textSize * s, 1, 2 * s)}
        </span>
      ) : null}
    </span>
  );
}

export interface LabelOptions {
  /** Design units; 18 when absent. */
  height?: number;
  /** The user the labels belong to; "self" labels show only when it is the viewer. */
  targetUid?: number;
}

/** One label's badge, or nothing when it is hidden. */
export function buildCommonLabelItem(label: UserLabels, viewer: LabelViewer, options: LabelOptions = {}): ReactElement | null {
  const h = options.height ?? 18;
  if (!isShown(label, viewer, options.targetUid)) return null;
  let badge: ReactElement | null = null;
  switch (label.labelType as number) {
    case LABEL_TYPE_IMG:
      badge = <LabelPicture url={label.imgUrl} h={h} />;
      break;
    case LABEL_TYPE_TEXT: {
      // A text label's measures are meant for a badge 18 high and grow with it: at a height of 36,
      // s is 2 and a left padding of 4 becomes 8.
      const s = h / 18;
      const t = label.labelText;
      // An unset protobuf number reads as 0, so the text size uses || to fall back to 10 where ??
      // would keep the 0. When the text itself is missing, the picture still shows.
      badge = (
        <span className={styles.badge} style={{ height: wRem(h) }}>
          <LabelPicture url={label.imgUrl} h={h} />
          <span className={styles.over} style={{ left: wRem(s * (t?.paddingLeft ?? 0)), right: wRem(s * (t?.paddingRight ?? 0)) }}>
            {labelStroke(t, s * (t?.textSize || 10), 1, 1)}
          </span>
        </span>
      );
      break;
    }
    case LABEL_TYPE_CONTAINER_TEXT: {
      // Container labels are measured against a badge 26 high instead. At the default height of
      // 18, s is about 0.69, so a text size of 10 is drawn at about 6.9.
      const s = h / 26;
      const c = label.labelContainerText;
      const inner = c?.text;
      // The margins are taken out of the height, so the box and its margins together fill the
      // badge: 26 high with margins of 3 above and below leaves a box of 20, and the radius of 10,
      // half of that, rounds its ends.
      const boxHeight = h - s * ((c?.marginTop ?? 0) + (c?.marginBottom ?? 0));
      const bg = gradient(cssColors(c?.bgColors));
      const border = gradient(cssColors(c?.borderColors));
      // With border-box sizing the 1px border lies inside boxHeight; otherwise a bordered box
      // would stand 2px taller than a plain one and outgrow the badge.
      const boxStyle: CSSProperties = {
        height: wRem(boxHeight),
        margin: `${wRem(s * (c?.marginTop ?? 0))} ${wRem(s * (c?.marginRight ?? 0))} ${wRem(s * (c?.marginBottom ?? 0))} ${wRem(s * (c?.marginLeft ?? 0))}`,
        borderRadius: wRem(boxHeight / 2),
        padding: `0 ${wRem(s * (inner?.paddingRight ?? 0))} 0 ${wRem(s * (inner?.paddingLeft ?? 0))}`,
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        // A gradient border: the fill on the padding box, the border gradient beneath it.
        border: border ? '1px solid transparent' : undefined,
        background: border ? `${bg ?? 'linear-gradient(transparent, transparent)'} padding-box, ${border} border-box` : bg,
      };
      // The end pictures get the full height h, not boxHeight, so they can reach over the box's
      // top and bottom margins.
      badge = (
        <span className={styles.badge} style={{ height: wRem(h) }}>
          <span style={boxStyle}>{labelStroke(inner, (inner?.textSize ?? 0) * s, 1.2, s)}</span>
          <span className={styles.over} style={{ left: 0 }}>
            {imageText(label.labelImgTextLeft, s, h)}
          </span>
          <span className={styles.over} style={{ right: 0 }}>
            {imageText(label.labelImgTextRight, s, h)}
          </span>
        </span>
      );
      break;
    }
    // Returning here, rather than breaking, keeps an expired label of an unknown type from ending
    // up as an empty grey span.
    default:
      return null;
  }
  return label.labelExpired ? <span className={styles.grey}>{badge}</span> : badge;
}

/** The badges of a user's labels in the server's order; hidden ones left out. */
export function buildCommonLabels(
  labels: readonly UserLabels[] | undefined,
  viewer: LabelViewer,
  options: LabelOptions & { end?: number; take?: number } = {},
): ReactElement[] {
  if (!labels || labels.length === 0) return [];
  const badges: ReactElement[] = [];
  // The key is the label's index in the server's list, not among the drawn badges, so a badge
  // keeps its key when a label before it becomes hidden.
  labels.forEach((label, i) => {
    const badge = buildCommonLabelItem(label, viewer, options);
    if (!badge) return;
    badges.push(
      <span key={i} style={{ marginRight: options.end !== undefined ? wRem(options.end) : undefined, display: 'inline-flex' }} data-testid="user-label">
        {badge}
      </span>,
    );
  });
  // The cut comes after hidden labels are dropped, so take counts drawn badges: of five labels
  // with the first hidden, a take of 2 gives the second and third. Absent, 0 or negative gives
  // them all.
  const take = options.take ?? 0;
  return take >= 1 ? badges.slice(0, take) : badges;
}

/** The parts of a multi-part text as inline text and pictures; unknown parts are skipped. */
export function buildMultiText(items: readonly WsScreenSystemMultiTextDownDataItem[]): ReactElement[] {
  const out: ReactElement[] = [];
  // Order is kept, so text and pictures mix as they were sent. The same two fields serve both
  // kinds: content is the words or the picture's address, and contentSize the font size or the
  // picture's height.
  items.forEach((item, i) => {
    if ((item.msgType as number) === MULTI_TEXT) {
      out.push(
        <span key={i} style={{ color: toCssColor(ParseUtils.parseColor(item.fontColor, 0xffffffff)), fontSize: wRem(item.contentSize) }}>
          {item.content}
        </span>,
      );
    } else if ((item.msgType as number) === MULTI_IMG) {
      out.push(
        <img
          key={i}
          src={UrlHelper.getImageUrl(item.content)}
          alt=""
          style={{ height: wRem(item.contentSize), verticalAlign: 'middle', borderRadius: item.circle ? '50%' : undefined }}
        />,
      );
    }
  });
  return out;
}

/**
 * The vip picture comes before the popularity one, whichever are present. With neither, an empty
 * span without gap or margin is returned, so the caller gets an element in either case.
 */
export function VipPopularityTag(props: { vipLevel?: number; popularityLevel?: number; vipGrey?: boolean; popularityGrey?: boolean; height: number }): ReactElement {
  const { vipLevel, popularityLevel, vipGrey = false, popularityGrey = false, height } = props;
  const pictures: ReactElement[] = [];
  // The kind is both the React key and the picture's folder: "user_vip" at level 3 reads
  // static/level/user_vip/3.png. An absent level or one below 1 adds nothing.
  const add = (kind: string, level: number | undefined, grey: boolean) => {
    if (level === undefined || level < 1) return;
    pictures.push(
      <img
        key={kind}
        className={grey ? styles.grey : undefined}
        src={UrlHelper.getImageUrl(`static/level/${kind}/${level}.png`)}
        alt=""
        style={{ height: wRem(height) }}
      />,
    );
  };
  add('user_vip', vipLevel, vipGrey);
  add('user_popularity', popularityLevel, popularityGrey);
  if (pictures.length === 0) return <span />;
  return (
    <span className={styles.row} style={{ gap: wRem(4), marginRight: wRem(4) }}>
      {pictures}
    </span>
  );
}

/**
 * Only 2 shows the female picture; any other number, 0 for an unset one included, shows the male.
 */
export function GenderWidget({ gender, size = 20 }: { gender: number; size?: number }): ReactElement {
  return <KitIcon src={gender === 2 ? female : male} size={size} alt={gender === 2 ? 'female' : 'male'} />;
}

export function OnlineWidget({ size = 10, color = '#6DD978' }: { size?: number; color?: string }): ReactElement {
  return <span className={styles.online} style={{ width: wRem(size), height: wRem(size), background: color, border: `${wRem(1)} solid #fff` }} data-testid="online" />;
}

/** The place's text: medals for the first three, "99+" from 100, "－" for none. */
export function rankText(rank: number): string {
  // Zero and negative ranks mean no place, so an unset rank of 0 can be passed straight in.
  if (rank <= 0) return labelTexts().noRank;
  if (rank >= 100) return '99+';
  return String(rank);
}

/**
 * A lookup outside 1 to 3 gives undefined, which is what sends RankIndex on to the written number.
 */
const MEDALS: Record<number, string> = { 1: rank1, 2: rank2, 3: rank3 };

/**
 * For a medal only the size counts; fontSize, color and style are left unused. For a number, style
 * is spread last and can override the square's width and height.
 */
export function RankIndex({ rank, size, fontSize = 18, color = '#FFFFFF', style }: { rank: number; size: number; fontSize?: number; color?: string; style?: CSSProperties }): ReactElement {
  const medal = MEDALS[rank];
  if (medal) return <KitIcon src={medal} size={size} alt={`rank_${rank}`} />;
  return (
    <span className={styles.rank} style={{ width: wRem(size), height: wRem(size), ...style }} data-testid="rank-index">
      <NumText text={rankText(rank)} fontSize={fontSize} color={color} height={1.44} />
    </span>
  );
}

export interface UserStatusWidgetProps {
  uid: number;
  roomId?: number;
  /** Design units. */
  height: number;
  viewerUid: number;
  openChat: (uid: number) => void;
  /** Follows the user into the room. */
  enterRoom: (roomId: number, uid: number) => void;
}

/**
 * The viewer's own uid gives nothing, even when a room is passed. For others the chip follows into
 * the room when there is one and opens a chat when not.
 */
export function UserStatusWidget({ uid, roomId, height, viewerUid, openChat, enterRoom }: UserStatusWidgetProps): ReactElement | null {
  const texts = labelTexts();
  if (uid === viewerUid) return null;
  // An absent room id and 0 both mean the user is in no room. The icon, the text and the tap all
  // read this one value, so they cannot disagree.
  const inRoom = roomId !== undefined && roomId >= 1;
  return (
    <SafeTap
      className={styles.chip}
      style={{ height: wRem(height), boxShadow: `inset 0 0 0 ${wRem(0.5)} #D7DAE0` }}
      role="button"
      onTap={() => (inRoom ? enterRoom(roomId, uid) : openChat(uid))}
      data-testid="user-status"
    >
      <KitIcon src={inRoom ? toRoom : toChat} size={16} color="#4E5969" />
      {inRoom ? texts.findTa : texts.hi}
    </SafeTap>
  );
}

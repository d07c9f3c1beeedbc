// The tables of the stored records the start reads before any message code has loaded (see
// plain_record.ts): the signed-in user record and the app configuration, with the messages they
// nest. stored_shapes.test.ts holds each to its generated message, field by field.
import type { PlainShape } from './plain_record';

/**
 * Lays out two stored records and the messages inside them as plain data: the field numbers, names
 * and kinds a reader needs, with only a type import and so no generated code at run time.
 * USER_INFO_DATA_SHAPE and RSP_COMMON_CONFIG_ITEM_SHAPE are the outer tables; the others are
 * reached from them through `message` kinds. Such a kind is a function, so a nested table is
 * looked up when a reader calls it, not while the module loads. No table leads back to itself: the
 * deepest path is user, label, container text, label text, four messages long.
 */
export const USER_LABEL_TEXT_SHAPE: PlainShape = {
  typeName: 'pbapi.UserLabelText',
  fields: [
    { no: 1, name: 'text', kind: 'string' },
    { no: 2, name: 'colors', kind: 'string', list: true },
    { no: 3, name: 'strokeColors', kind: 'string', list: true },
    { no: 4, name: 'paddingLeft', kind: 'uint32' },
    { no: 5, name: 'paddingRight', kind: 'uint32' },
    { no: 6, name: 'textSize', kind: 'uint32' },
  ],
};

/**
 * The string itself sits one level down, at `text.text`, in the same table that a label's
 * `labelText` and an image text use, so a change to USER_LABEL_TEXT_SHAPE reaches all of those
 * places.
 */
export const USER_LABEL_CONTAINER_TEXT_SHAPE: PlainShape = {
  typeName: 'pbapi.UserLabelContainerText',
  fields: [
    { no: 1, name: 'text', kind: { message: () => USER_LABEL_TEXT_SHAPE } },
    { no: 2, name: 'bgColors', kind: 'string', list: true },
    { no: 3, name: 'borderColors', kind: 'string', list: true },
    { no: 4, name: 'marginLeft', kind: 'uint32' },
    { no: 5, name: 'marginRight', kind: 'uint32' },
    { no: 6, name: 'marginTop', kind: 'uint32' },
    { no: 7, name: 'marginBottom', kind: 'uint32' },
  ],
};

/**
 * One table serves both sides of a label: `labelImgTextLeft` (9) and `labelImgTextRight` (10)
 * point here, and nothing inside the message tells the side.
 */
export const USER_LABEL_IMG_TEXT_SHAPE: PlainShape = {
  typeName: 'pbapi.UserLabelImgText',
  fields: [
    { no: 1, name: 'imgUrl', kind: 'string' },
    { no: 2, name: 'text', kind: { message: () => USER_LABEL_TEXT_SHAPE } },
  ],
};

/**
 * Numbers start at 2 because `no` is the protobuf field number, not the position in the list;
 * renumbering to close the gap would bind the entries to other fields' data. `enumValues` holds
 * the numbers the enum defines: `showType` has 0 to 3, so a 9 lies outside it.
 */
export const USER_LABELS_SHAPE: PlainShape = {
  typeName: 'pbapi.UserLabels',
  fields: [
    { no: 2, name: 'imgUrl', kind: 'string' },
    { no: 3, name: 'showType', kind: { enumValues: [0, 1, 2, 3] } },
    { no: 4, name: 'labelType', kind: { enumValues: [0, 1, 2] } },
    { no: 5, name: 'labelText', kind: { message: () => USER_LABEL_TEXT_SHAPE } },
    { no: 6, name: 'labelExpired', kind: 'bool' },
    { no: 7, name: 'labelCategory', kind: { enumValues: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] } },
    { no: 8, name: 'labelContainerText', kind: { message: () => USER_LABEL_CONTAINER_TEXT_SHAPE } },
    { no: 9, name: 'labelImgTextLeft', kind: { message: () => USER_LABEL_IMG_TEXT_SHAPE } },
    { no: 10, name: 'labelImgTextRight', kind: { message: () => USER_LABEL_IMG_TEXT_SHAPE } },
  ],
};

/**
 * The three fields match the first three of USER_LABEL_TEXT_SHAPE, but this message has no
 * paddings or text size. Using that table here would add fields 4 to 6, which this one does not
 * list.
 */
export const ID_LABEL_TEXT_SHAPE: PlainShape = {
  typeName: 'pbapi.IdLabelText',
  fields: [
    { no: 1, name: 'text', kind: 'string' },
    { no: 2, name: 'colors', kind: 'string', list: true },
    { no: 3, name: 'strokeColors', kind: 'string', list: true },
  ],
};

/**
 * `type` has the numbers 0, 1 and 2, so 3 is the first unknown one. Background colours sit on the
 * label itself, beside its text message, whereas a user label has them in its container text.
 */
export const ID_LABEL_SHAPE: PlainShape = {
  typeName: 'pbapi.IdLabel',
  fields: [
    { no: 1, name: 'type', kind: { enumValues: [0, 1, 2] } },
    { no: 2, name: 'labelText', kind: { message: () => ID_LABEL_TEXT_SHAPE } },
    { no: 3, name: 'iconUrl', kind: 'string' },
    { no: 4, name: 'bgColors', kind: 'string', list: true },
  ],
};

/**
 * `ratio` is a uint32, so it can hold whole numbers only.
 */
export const HEADBAND_SHAPE: PlainShape = {
  typeName: 'pbapi.Headband',
  fields: [
    { no: 1, name: 'icon', kind: 'string' },
    { no: 2, name: 'ratio', kind: 'uint32' },
  ],
};

/**
 * The numbers run in blocks with gaps: 12, 14 to 16, 18 to 99 and 115 to 199 have no entry. Take
 * the number of a new field from its message, not from the entry above it. `labels` and
 * `headbands` repeat, while `idLabel` is a single message that can be absent.
 */
export const USER_INFO_DATA_SHAPE: PlainShape = {
  typeName: 'pbapi.UserInfoData',
  fields: [
    { no: 1, name: 'uid', kind: 'uint32' },
    { no: 2, name: 'name', kind: 'string' },
    { no: 3, name: 'token', kind: 'string' },
    { no: 4, name: 'icon', kind: 'string' },
    { no: 5, name: 'sex', kind: 'uint32' },
    { no: 6, name: 'birthday', kind: 'uint32' },
    { no: 7, name: 'dateline', kind: 'uint32' },
    { no: 8, name: 'city', kind: 'string' },
    { no: 9, name: 'cityCode', kind: 'uint32' },
    { no: 10, name: 'nickName', kind: 'string' },
    { no: 11, name: 'loginPlatform', kind: 'string' },
    { no: 13, name: 'sign', kind: 'string' },
    { no: 17, name: 'isHorn', kind: 'bool' },
    { no: 100, name: 'openYoungMode', kind: 'bool' },
    { no: 101, name: 'guildRole', kind: 'string' },
    { no: 102, name: 'availableMoney', kind: 'uint32' },
    { no: 103, name: 'vipLevel', kind: 'uint32' },
    { no: 104, name: 'vipGrey', kind: 'bool' },
    { no: 105, name: 'popularityLevel', kind: 'uint32' },
    { no: 106, name: 'popularityGrey', kind: 'bool' },
    { no: 107, name: 'isMicor', kind: 'bool' },
    { no: 108, name: 'isIdcardVerify', kind: 'bool' },
    { no: 109, name: 'mobile', kind: 'string' },
    { no: 110, name: 'enableUserPool', kind: 'bool' },
    { no: 111, name: 'openMsgDisturb', kind: 'bool' },
    { no: 112, name: 'imType', kind: { enumValues: [0, 1, 2] } },
    { no: 113, name: 'advancedVersion', kind: 'bool' },
    { no: 114, name: 'isPasswordSet', kind: 'bool' },
    { no: 200, name: 'friendNum', kind: 'uint32' },
    { no: 201, name: 'followNum', kind: 'uint32' },
    { no: 202, name: 'fansNum', kind: 'uint32' },
    { no: 203, name: 'visitorNum', kind: 'uint32' },
    { no: 204, name: 'kefuUrl', kind: 'string' },
    { no: 205, name: 'redFriend', kind: 'uint32' },
    { no: 206, name: 'redFans', kind: 'uint32' },
    { no: 207, name: 'redVisitor', kind: 'uint32' },
    { no: 208, name: 'labels', kind: { message: () => USER_LABELS_SHAPE }, list: true },
    { no: 209, name: 'titleLevel', kind: 'uint32' },
    { no: 210, name: 'titleExpireTime', kind: 'uint32' },
    { no: 211, name: 'idLabel', kind: { message: () => ID_LABEL_SHAPE } },
    { no: 212, name: 'micorCenterUrl', kind: 'string' },
    { no: 213, name: 'accountType', kind: 'uint32' },
    { no: 214, name: 'frame', kind: 'string' },
    { no: 215, name: 'violation', kind: 'string' },
    { no: 216, name: 'headbands', kind: { message: () => HEADBAND_SHAPE }, list: true },
    { no: 217, name: 'skillCount', kind: 'uint32' },
  ],
};

/**
 * `endTime` is int64, whose values can pass 2^53, the point where a JavaScript number stops being
 * exact; `id` and `skipDuration` are uint32 and end at 4294967295.
 */
export const OPEN_APP_CONFIG_ITEM_SHAPE: PlainShape = {
  typeName: 'pbapi.OpenAppConfigItem',
  fields: [
    { no: 1, name: 'id', kind: 'uint32' },
    { no: 2, name: 'imgUrl', kind: 'string' },
    { no: 3, name: 'endTime', kind: 'int64' },
    { no: 4, name: 'schemaList', kind: 'string', list: true },
    { no: 5, name: 'skipDuration', kind: 'uint32' },
  ],
};

/**
 * The message has no id or tab name, so within this table only an item's position in `homeTabs`
 * can tell which tab it is for; keep the list in its received order.
 */
export const ACTIVITY_HOME_TAB_DATA_ITEM_SHAPE: PlainShape = {
  typeName: 'pbapi.ActivityHomeTabDataItem',
  fields: [
    { no: 1, name: 'unSelectedIcon', kind: 'string' },
    { no: 2, name: 'unSelectedColor', kind: 'string' },
    { no: 3, name: 'selectedIcon', kind: 'string' },
    { no: 4, name: 'selectedColor', kind: 'string' },
  ],
};

/**
 * The configuration holds one of these, not a list, and only `homeTabs` repeats inside it.
 */
export const ACTIVITY_HOME_TAB_DATA_SHAPE: PlainShape = {
  typeName: 'pbapi.ActivityHomeTabData',
  fields: [
    { no: 1, name: 'id', kind: 'uint32' },
    { no: 2, name: 'homeTabs', kind: { message: () => ACTIVITY_HOME_TAB_DATA_ITEM_SHAPE }, list: true },
    { no: 3, name: 'homeTopBg', kind: 'string' },
    { no: 4, name: 'bottomBarBg', kind: 'string' },
    { no: 5, name: 'endTime', kind: 'int64' },
  ],
};

/**
 * `superUids` is a repeated number. The entry does not say whether the values come packed in one
 * block or one by one, and protobuf expects a parser to take both forms.
 */
export const RSP_COMMON_CONFIG_ITEM_SHAPE: PlainShape = {
  typeName: 'pbapi.RspCommonConfigItem',
  fields: [
    { no: 1, name: 'cdnUrl', kind: 'string' },
    { no: 2, name: 'ossUrl', kind: 'string' },
    { no: 3, name: 'devOssUrl', kind: 'string' },
    { no: 4, name: 'iosReviewVerify', kind: 'bool' },
    { no: 5, name: 'androidReviewVerify', kind: 'bool' },
    { no: 6, name: 'openAppConfig', kind: { message: () => OPEN_APP_CONFIG_ITEM_SHAPE }, list: true },
    { no: 7, name: 'activityHomeTab', kind: { message: () => ACTIVITY_HOME_TAB_DATA_SHAPE } },
    { no: 8, name: 'superUids', kind: 'uint32', list: true },
  ],
};

// Texts of the interactive-play editor, its order page and icon picker, simplified and traditional.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/**
 * Both language objects carry this type. A key added here must get a value in the simplified
 * object or it does not compile; the traditional object still compiles without it, because it
 * spreads the simplified one, and would then show the simplified wording.
 */
export interface InteractionTexts {
  editTitle: string;
  name: string;
  nameHint: string;
  icon: string;
  iconHint: string;
  pleaseChooseIcon: string;
  description: string;
  descriptionHint: string;
  price: string;
  pleaseChoosePrice: string;
  plays: string;
  adjustOrder: string;
  add: string;
  pleaseAddPlay: string;
  takeDown: string;
  delete: string;
  submit: string;
  reviewing: string;
  rejected: string;
  takenDown: string;
  takeDownTitle: string;
  takeDownContent: string;
  deleteTitle: string;
  deleteContent: string;
  confirmSubmit: string;
  confirmUpdate: string;
  confirmSubmitContent: string;
  confirmUpdateContent: string;
  rejectedEdit: string;
  reviewingNoSubmit: string;
  submitted: string;
  done: string;
  orderTitle: string;
  orderHint: string;
  saveOrder: string;
  notice: string;
  cancel: string;
  iconTitle: string;
  iconNote: string;
}

/**
 * The complete set, and the base of the traditional one: a text changed here also changes there
 * unless that object overrides its key, as with description, plays, add, takeDown or cancel, which
 * are written alike in both scripts.
 */
export const interactionTextsHans: InteractionTexts = {
  editTitle: '互动玩法编辑',
  name: '名称',
  nameHint: '请输入玩法名称',
  icon: '图标',
  iconHint: '请选择图标',
  pleaseChooseIcon: '请选择玩法图标',
  description: '描述',
  descriptionHint: '请输入玩法描述',
  price: '价格',
  pleaseChoosePrice: '请选择玩法价格',
  plays: '玩法',
  adjustOrder: '调整顺序',
  add: '添加',
  pleaseAddPlay: '请添加互动玩法',
  takeDown: '下架',
  delete: '删除',
  submit: '提交',
  reviewing: '审核中',
  rejected: '被拒绝',
  takenDown: '已下架',
  takeDownTitle: '下架玩法',
  takeDownContent: '确认下架此互动玩法，下架后可重新编辑上架',
  deleteTitle: '删除玩法',
  deleteContent: '确认删除此互动玩法，删除后将不可恢复',
  confirmSubmit: '确认提交',
  confirmUpdate: '确认修改',
  confirmSubmitContent: '确认提交新的互动玩法',
  confirmUpdateContent: '确认提交此次修改',
  rejectedEdit: '已被拒绝，请修改后提交',
  reviewingNoSubmit: '审核中无法提交',
  submitted: '已提交审核',
  done: '操作成功',
  orderTitle: '玩法顺序调整',
  orderHint: '长按可拖动调整顺序，并展示在互动面板中',
  saveOrder: '退出并保存排序',
  notice: '提示',
  cancel: '取消',
  iconTitle: '选择互动玩法图标',
  iconNote: '如需新增互动玩法图标，可向客服反馈',
};

/**
 * The spread has to stay first, since later keys win; placed last it would put the simplified
 * texts back over the overrides below.
 */
export const interactionTextsHant: InteractionTexts = {
  ...interactionTextsHans,
  editTitle: '互動玩法編輯',
  name: '名稱',
  nameHint: '請輸入玩法名稱',
  icon: '圖標',
  iconHint: '請選擇圖標',
  pleaseChooseIcon: '請選擇玩法圖標',
  descriptionHint: '請輸入玩法描述',
  price: '價格',
  pleaseChoosePrice: '請選擇玩法價格',
  adjustOrder: '調整順序',
  pleaseAddPlay: '請添加互動玩法',
  delete: '刪除',
  reviewing: '審核中',
  rejected: '被拒絕',
  takeDownContent: '確認下架此互動玩法，下架後可重新編輯上架',
  deleteTitle: '刪除玩法',
  deleteContent: '確認刪除此互動玩法，刪除後將不可恢復',
  confirmSubmit: '確認提交',
  confirmUpdate: '確認修改',
  confirmSubmitContent: '確認提交新的互動玩法',
  confirmUpdateContent: '確認提交此次修改',
  rejectedEdit: '已被拒絕，請修改後提交',
  reviewingNoSubmit: '審核中無法提交',
  submitted: '已提交審核',
  orderTitle: '玩法順序調整',
  orderHint: '長按可拖動調整順序，並展示在互動面板中',
  saveOrder: '退出並保存排序',
  iconTitle: '選擇互動玩法圖標',
  iconNote: '如需新增互動玩法圖標，可向客服反饋',
};

/**
 * Nothing is cached here: the choice between the two sets is made again on each call.
 */
export function interactionTexts(): InteractionTexts {
  return pickTexts(interactionTextsHans, interactionTextsHant);
}

/** Review-state title of an interactive play: under review, rejected, taken down; live has none. */
export const GiftInteractionExtension = {
  // The default argument is evaluated per call, when the caller passes no texts; title(2,
  // interactionTextsHant) reads the given set and returns 已下架, a text that set inherits.
  title(showStatus: number, t: InteractionTexts = interactionTexts()): string {
    switch (showStatus) {
      // 0 is a real state, under review, so callers must not treat a status of 0 as missing.
      case 0:
        return t.reviewing;
      case 1:
        return t.rejected;
      case 2:
        return t.takenDown;
      // Any other code, a negative or unknown number included, gives an empty string and not an
      // error.
      default:
        return '';
    }
  },
};

// The package's centre toast; the toast's code loads with the first one.
export function giftToast(text: string): void {
  if (text === '') return;
  void import('qv_app_core/theme/app_toast.tsx').then(({ AppToast }) => AppToast.showCenter(text));
}

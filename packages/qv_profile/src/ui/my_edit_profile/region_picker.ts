// The hometown picker: two columns, province then city, over the region data.
import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { profileTexts } from '../../texts/profile_texts';
import { regionColumns, regionOf } from './region_data';

export async function pickRegion(currentCode: number): Promise<{ code: string; name: string } | undefined> {
  const options: CascadePickerOption[] = regionColumns();
  const current = regionOf(currentCode);
  const value = await CascadePicker.prompt({
    options,
    defaultValue: current ? [current.province, current.city] : undefined,
    cancelText: profileTexts().pickerCancel,
    confirmText: profileTexts().pickerConfirm,
  });
  if (!value || value.length < 2) return undefined;
  const code = value[1] === null || value[1] === undefined ? '' : String(value[1]);
  const city = code ? regionOf(Number(code)) : undefined;
  return code && city ? { code, name: city.name } : undefined;
}

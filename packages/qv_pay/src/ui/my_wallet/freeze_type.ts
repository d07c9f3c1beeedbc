// The two kinds of frozen money, with the text the server knows each by.
import type { PayTexts } from '../../texts/pay_texts';

export interface FreezeType {
  readonly value: 'money' | 'money_cash';
  word(t: PayTexts): string;
}

export const FreezeType = {
  diamond: { value: 'money', word: (t: PayTexts) => t.diamonds } as FreezeType,
  cash: { value: 'money_cash', word: (t: PayTexts) => t.charm } as FreezeType,
} as const;

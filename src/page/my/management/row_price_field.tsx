// The price field of an editor row: it starts from the row's price with two decimals (empty
// when 0) and writes every change into the row, read as yuan rounded to cents.
import { useState } from 'react';
import { TextEditController } from '../../../model/text_edit_controller';
import { buildTFView } from '../../../view/text_field_builder';
import { rowPriceText, typedPrice } from './price_marks';

export function RowPriceField({ row, testId }: { row: { price: number }; testId: string }) {
  const [con] = useState(() => new TextEditController('请输入价格', rowPriceText(row.price)));
  return buildTFView('请输入价格', {
    con,
    isDouble: true,
    doubleCount: 2,
    textAlign: 'end',
    isExp: true,
    testId,
    onChanged: (text: string) => {
      row.price = typedPrice(text);
    },
  });
}

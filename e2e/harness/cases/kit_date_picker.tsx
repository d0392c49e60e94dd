// The date, month and time pickers; the page shows the confirmed date.
import { useState } from 'react';
import { ButtonPage } from '../button_page';
import { MyPicker } from '../../../src/common_tools/widget/picker/date/my_picker';
import { navigatorKeyContext } from '../../../src/common_tools/util/utils';
import { formatLocalDateTime } from '../../../src/common_tools/util/date_text';

export default function KitDatePickerCase() {
  const [chosen, setChosen] = useState('');
  // Shared by all four pickers. The cut keeps 16 characters, the length of "2024-01-31 09:15", so
  // whatever the formatter puts after them is not shown.
  const got = (d: Date) => setChosen(formatLocalDateTime(d).slice(0, 16));
  const ctx = navigatorKeyContext();
  // The date picker takes got as an argument, the month and time pickers take it as onConfirm. The
  // new Date() sits inside its handler, so the start is the moment of the tap, not of the render.
  const buttons: [string, () => void][] = [
    ['选日期', () => void MyPicker.showDatePicker(ctx, got, { current: '2024-01-31 09:15' })],
    ['今天以后', () => void MyPicker.showDatePicker(ctx, got, { start: new Date() })],
    ['选月份', () => void MyPicker.showMonthPicker(ctx, { current: '2026-01-31 14:45', onConfirm: got })],
    ['选时间', () => void MyPicker.showTimePicker(ctx, { current: '2026-03-18 12:00', start: '2026-03-18 08:30', end: '2026-03-18 20:15', title: '集合时间', onConfirm: got })],
  ];
  return (
    <ButtonPage buttons={buttons}>
      <div data-testid="chosen">{chosen}</div>
    </ButtonPage>
  );
}

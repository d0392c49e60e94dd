// The SMS-code button as the login page configures it, beside a plain stand-in for the mobile
// field whose text feeds the button's controller.
import { useState } from 'react';
import { ChangeNotifier } from '../../../src/common_tools/util/change_notifier';
import { textColor, themeColor } from '../../../src/common_tools/widget/debug_common';
import { CodeWidget, sendSmsCode, type MobileController } from '../../../src/widget/code_widget';

/**
 * Joins the plain input to the code button without React state: typing calls set, which stores the
 * text and notifies the listeners, so this page itself does not re-render on a keystroke.
 */
class FieldText extends ChangeNotifier implements MobileController {
  text = '';
  set(value: string) {
    // Stored before the listeners are told, so one that reads text while being notified gets the
    // new value.
    this.text = value;
    this.notifyListeners();
  }
}

export default function CodeWidgetCase() {
  // The initialiser function runs on the first render only, so the button keeps one notifier, and
  // whatever listens to it, for the life of the page.
  const [field] = useState(() => new FieldText());
  return (
    <div style={{ padding: 16, display: 'flex', alignItems: 'center', gap: 8, paddingTop: 80 }}>
      <input data-testid="mobile" inputMode="numeric" style={{ flex: 1, fontSize: 16, padding: 8 }} onChange={(e) => field.set(e.target.value)} />
      <CodeWidget
        builder={(label, colour) => (
          <span data-testid="code" style={{ color: colour, fontSize: 14, padding: '8px 4px', display: 'block' }}>
            {label}
          </span>
        )}
        idleLabel="发送验证码"
        activeColour={themeColor()}
        inactiveColour={textColor(0.25)}
        sentMessage="已发送验证码，请注意查收！"
        failureMessage="发送失败，请检查网络设置！"
        mobile={field}
        suffix="秒后可重发"
        length={30}
        alignment="end"
        send={sendSmsCode}
      />
    </div>
  );
}

import type { ReactNode } from 'react';
import { Ink } from './ink';
import { textColor } from './debug_common';
import { assetUrl } from './asset_url';

export interface ButtonProps {
  /** The label, as a rule a `MyText`. */
  child: ReactNode;
  onTap?: () => void;
}

/**
 * The dialog button: a bar 48 high with square corners that fills the width it is given, the
 * label centred, with ink in the text colour at 5 %.
 */
export function Button({ child, onTap }: ButtonProps) {
  return (
    <Ink className="kit-button" onTap={onTap} splashColor={textColor(0.05)} highlightColor={textColor(0.05)} style={{ width: '100%', flex: '1 1 0px', minWidth: 0 }}>
      <div style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', border: '0 solid transparent', boxSizing: 'border-box' }}>{child}</div>
    </Ink>
  );
}

export interface InkBtnProps {
  /** A vector picture: an asset path (for example "assets/svg/back.svg") or a drawn view. */
  icon: ReactNode | string;
  onTap?: () => void;
  /** What a screen reader calls the button (an icon has no text of its own). */
  label?: string;
}

/** The icon button: a box 56 by 56 with the icon centred and a white ripple of radius 20. */
export function InkBtn({ icon, onTap, label }: InkBtnProps) {
  return (
    <Ink className="kit-ink-btn" onTap={onTap} label={label} splashColor="rgba(255, 255, 255, 0.102)" splashRadius={20} style={{ width: 56, height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {typeof icon === 'string' ? <img src={assetUrl(icon)} alt="" draggable={false} style={{ display: 'block' }} /> : icon}
    </Ink>
  );
}

// Which modifier keys a hardware keyboard holds down now. The window's key events are watched
// from the first question on; a window that loses focus forgets every key (its key-up goes
// elsewhere).

const pressed = new Set<string>();
let watching = false;

function watch(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('keydown', (e) => pressed.add(e.key), true);
  window.addEventListener('keyup', (e) => pressed.delete(e.key), true);
  window.addEventListener('blur', () => pressed.clear());
}

/** Starts watching the keyboard; call it before the first key can matter. */
export function watchHardwareKeyboard(): void {
  watch();
}

/** Whether the left or the right Shift key is held. */
export function isShiftPressed(): boolean {
  watch();
  return pressed.has('Shift');
}

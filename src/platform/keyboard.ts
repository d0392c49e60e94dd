// The height of the on-screen keyboard: the part of the layout viewport that the visual
// viewport no longer covers (the native build resizes the web view the same way).

export function keyboardHeight(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const covered = window.innerHeight - window.visualViewport.height - window.visualViewport.offsetTop;
  return covered > 80 ? covered : 0;
}

// The texts of the selection menu's standard buttons, in the app's language.

export type ContextMenuButtonType = 'cut' | 'copy' | 'paste' | 'selectAll';

const labels: Record<ContextMenuButtonType, string> = {
  cut: '剪切',
  copy: '复制',
  paste: '粘贴',
  selectAll: '全选',
};

export function contextMenuButtonLabel(type: ContextMenuButtonType): string {
  return labels[type];
}

// The Chinese labels of the text-selection menu. The phones draw that menu themselves in the
// system language, so these serve as the app's reference table of the four labels.
export const ChineseCupertinoLocalizations = {
  copyButtonLabel: '复制',
  cutButtonLabel: '剪切',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
} as const;

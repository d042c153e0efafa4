import './bottom_sheet_theme.css';

/** Bottom sheets: the class for a sheet (typically a modal <dialog>) and its drag handle. */
export const VBottomSheetTheme = {
  lightBottomSheetTheme: { className: 'v-bottom-sheet', handleClassName: 'v-bottom-sheet__handle' },
} as const;

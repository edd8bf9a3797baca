export { PickSheet, pickSheet } from './PickSheet';
export type { PickMark, PickSheetOptions, PickSheetProps } from './PickSheet';
export { regionChoiceText, RegionSheet } from './RegionSheet';
export type { RegionChoice, RegionSheetProps } from './RegionSheet';
export { BottomSheet, dismissAllSheets, isSheetShown, openSheet, SheetHost } from './SheetHost';
export type { BottomSheetProps } from './SheetHost';

// The app's one theme. Importing this module installs its stylesheets; the
// record below names the parts for code that builds themed markup.
import './theme.css';
import { VAppBarTheme } from './custom_themes/app_bar_theme';
import { VBottomSheetTheme } from './custom_themes/bottom_sheet_theme';
import { VCheckboxTheme } from './custom_themes/checkbox_theme';
import { VChipTheme } from './custom_themes/chip_theme';
import { VElevatedButtomTheme } from './custom_themes/elevated_button_theme';
import { VIconTheme } from './custom_themes/icon_theme';
import { VOutlinedButtonTheme } from './custom_themes/outlined_button_theme';
import { VTextFieldTheme } from './custom_themes/text_field_theme';
import { VTextTheme } from './custom_themes/text_theme';

/**
 * The entries hold class names and, for check boxes, a selector, not style values: the look itself
 * is in the stylesheets, so renaming a class means changing both its constant and its CSS. For
 * example, `textTheme.titleMedium` is 'v-title-medium', built from the style's name. Each part is
 * the same object its own module exports, not a copy, and `as const` guards it only at compile
 * time.
 */
export const VAppTheme = {
  theme: {
    fontFamily: 'Velmar Signature',
    brightness: 'light',
    textTheme: VTextTheme.lightTextTheme,
    appBarTheme: VAppBarTheme.lightAppBarTheme,
    elevatedButtonTheme: VElevatedButtomTheme.lightElevatedButtonTheme,
    outlinedButtonTheme: VOutlinedButtonTheme.lightOutlinedButtonTheme,
    inputDecorationTheme: VTextFieldTheme.lightInputDecorationTheme,
    checkboxTheme: VCheckboxTheme.lightCheckboxTheme,
    chipTheme: VChipTheme.lightChipTheme,
    bottomSheetTheme: VBottomSheetTheme.lightBottomSheetTheme,
    iconTheme: VIconTheme.lightIconTheme,
  },
} as const;

// The app's one theme: importing this module installs its stylesheets, the base and each
// control's. Controls name their parts through the control's own module (`VChipTheme`, ...).
import './theme.css';
import './custom_themes/app_bar_theme';
import './custom_themes/bottom_sheet_theme';
import './custom_themes/checkbox_theme';
import './custom_themes/chip_theme';
import './custom_themes/elevated_button_theme';
import './custom_themes/icon_theme';
import './custom_themes/outlined_button_theme';
import './custom_themes/text_field_theme';
import './custom_themes/text_theme';

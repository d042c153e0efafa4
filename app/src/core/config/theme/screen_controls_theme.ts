// The stylesheets of the controls only screens past the launch use: imported by the code every
// such screen downloads through (`after_launch.ts`), so they arrive before any of them shows
// and stay out of the launch download.
import './custom_themes/app_bar_theme';
import './custom_themes/bottom_sheet_theme';
import './custom_themes/checkbox_theme';
import './custom_themes/chip_theme';
import './custom_themes/outlined_button_theme';
import './custom_themes/text_field_theme';

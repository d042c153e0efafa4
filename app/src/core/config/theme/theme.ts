// The app's one theme: importing this module installs its stylesheets, the base and those of
// the controls the launch, error and offline pages use. The other controls' stylesheets come
// with the screens' code (`screen_controls_theme.ts`). Controls name their parts through the
// control's own module (`VChipTheme`, ...).
import './theme.css';
import './custom_themes/elevated_button_theme';
import './custom_themes/icon_theme';
import './custom_themes/text_theme';

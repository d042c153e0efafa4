// A page of every shared control, for looking at them in a browser (not part of the app).
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BorderedContainer } from '@/core/common/widgets/bordered_container';
import { BottomNavButton } from '@/core/common/widgets/bottom_nav_button';
import { DateTimeLocationDisplay } from '@/core/common/widgets/date_time_location_display';
import { GridLayout } from '@/core/common/widgets/grid_layout';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { VCachedNetworkImage } from '@/core/common/widgets/v_cached_network_image';
import { VComingSoon } from '@/core/common/widgets/v_coming_soon';
import { VDropdownButton } from '@/core/common/widgets/v_dropdown_button';
import { VDropdownButtonWithTitle } from '@/core/common/widgets/v_dropdown_button_with_title';
import { VElevatedButton } from '@/core/common/widgets/v_elevated_button';
import { VProgressIndicator } from '@/core/common/widgets/v_progress_indicator';
import { VRectangularThumbShape } from '@/core/common/widgets/v_rectangular_thumb_shape';
import { tabPanelProps, VTabBar } from '@/core/common/widgets/v_tab_bar';
import { VTextButton } from '@/core/common/widgets/v_text_button';
import { VTextField } from '@/core/common/widgets/v_text_field';
import { VChipTheme } from '@/core/config/theme/custom_themes/chip_theme';
import { VOutlinedButtonTheme } from '@/core/config/theme/custom_themes/outlined_button_theme';
import { VTextTheme, type VTextStyleName } from '@/core/config/theme/custom_themes/text_theme';
import '@/core/config/theme/theme';
import { assetUrl } from '@/core/utils/asset_url';
import { showCommonDialog } from '@/core/utils/common_dialog_box';
import { formatDate, formatTime } from '@/core/utils/date_time_util';
import { showFlushBar, showSnackbarUtil, showSuccessFlushBar } from '@/core/utils/snackbar_util';

/**
 * Each name is used twice in the grid: as the file name under assets/icons/home and as the label
 * below the icon. The spelling therefore has to be that of the file, even where it looks odd. Nine
 * names fill three rows of three.
 */
const homeIcons = ['personal-info', 'abt-city', 'flight', 'hotel', 'agenda', 'conference', 'wall', 'notificatins-alert', 'support'];
/**
 * Taken from the theme itself, so a text style added there shows up in the gallery without a
 * change here. The cast is needed because `Object.keys` is typed as returning plain strings, which
 * can't index the style table.
 */
const styles = Object.keys(VTextTheme.lightTextTheme) as VTextStyleName[];
/**
 * Shared layout of the sections. `as const` keeps 'column' a literal type, which React's style
 * type demands; a widened string would not compile. The coming-soon section spreads this and adds
 * a fixed height.
 */
const section = { padding: '16px 22px', display: 'flex', flexDirection: 'column', gap: 12 } as const;

/**
 * Lays the controls out in sections and holds the state that the interactive ones need, since they
 * take their value and a change callback from the parent. The `data-part` names, field labels,
 * button labels and message texts are also what look_at_gallery.mjs searches for, so a change to
 * one of them has to be made in both places.
 */
function Gallery() {
  // The selected index goes to the tab bar and to the panel's props, both with the prefix "g" that
  // ties their ids together. The panel lists the text styles whichever tab is chosen.
  const [tab, setTab] = useState(0);
  // Only First Name keeps what is typed. Last Name and Email are given constant values and
  // callbacks that do nothing, so they show an empty and a disabled field and stay that way.
  const [name, setName] = useState('');
  // Null means nothing is picked, and the button then shows its hint. The browser check counts a
  // pick as made once that hint is gone.
  const [meal, setMeal] = useState<string | null>(null);
  // Starts on one of its own items, so the gallery shows a filled drop-down next to the empty one.
  const [size, setSize] = useState<string | null>('Medium');
  // A range input reports its value as text, hence the `Number` in its handler. The slider runs
  // from 1 to 2 in steps of 0.01.
  const [zoom, setZoom] = useState(1);
  // Counts how often the sign-out dialog was confirmed and is shown in the `confirmed` output. A
  // count, unlike a flag, reveals an action that ran twice. The updater is pure, so StrictMode
  // calling it twice in development still adds one.
  const [confirmed, setConfirmed] = useState(0);
  // Several values are chosen for what they show. A button without `onPressed` is the disabled
  // one, and "/missing.png" has no picture behind it, so the image's failure look appears. The
  // flight times carry no offset and are read as local time, giving 0705 and 0930 on any machine;
  // with a Z they would move with the viewer's zone. The dates may carry one, as formatDate
  // doesn't convert to local time.
  return (
    <>
      <VAppBar title="Conference" showBackArrow onBack={() => {}} bottom={<VTabBar idPrefix="g" tabs={['Dress Code', 'Seating Layout']} selectedIndex={tab} onChanged={setTab} />} />
      <section style={section} data-part="text" {...tabPanelProps('g', tab)}>
        {styles.map((style) => (
          <span key={style} className={VTextTheme.lightTextTheme[style]}>
            {style}
          </span>
        ))}
      </section>
      <section style={section} data-part="buttons">
        <div style={{ display: 'flex', gap: 12 }}>
          <VElevatedButton label="Login" width="50%" onPressed={() => {}} />
          <VElevatedButton label="Register" width="50%" />
        </div>
        <VTextButton label="Cancel" onPressed={() => {}} />
        <button type="button" className={VOutlinedButtonTheme.lightOutlinedButtonTheme.className}>Outlined</button>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <input type="checkbox" aria-label="consent" defaultChecked />
          <input type="checkbox" aria-label="other" />
          <span className={VChipTheme.lightChipTheme.className}>Chip</span>
          <button type="button" className={VChipTheme.lightChipTheme.className} aria-pressed="true">Selected</button>
        </div>
      </section>
      <section style={section} data-part="fields">
        <VTextField label="First Name" hint="Enter first name" value={name} onChange={setName} inputAction="next" />
        <VTextField label="Last Name" hint="Enter last name" value="" onChange={() => {}} inputAction="done" />
        <VTextField label="Email" hint="Enter email" value="delegate@velmar.in" onChange={() => {}} keyboardType="email" enabled={false} />
        <VDropdownButton hint="Select meal preference" items={['Vegetarian', 'Non-Vegetarian', 'Jain', 'Vegan']} value={meal} onChanged={setMeal} />
        <VDropdownButtonWithTitle title="T-shirt Size" items={['Small', 'Medium', 'Large']} value={size} onChanged={setSize} />
      </section>
      <section style={section} data-part="boxes">
        <BorderedContainer height={90} onTap={() => {}}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: '100%' }}>
            <div>
              <div className="v-headline-large">Day 1</div>
              <div className="v-title-medium">18th June 2024</div>
            </div>
            <img src={assetUrl('assets/icons/nxt-arrow.svg')} alt="" width={24} height={24} />
          </div>
        </BorderedContainer>
        <GridLayout
          itemCount={homeIcons.length}
          crossAxisCount={3}
          mainAxisSpacing={12}
          crossAxisSpacing={12}
          shrinkWrap
          itemBuilder={(index) => (
            <BorderedContainer height="100%" padding={8}>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: 8 }}>
                <img src={assetUrl(`assets/icons/home/${homeIcons[index]}.svg`)} alt="" width={36} height={36} />
                <span className="v-label-large">{homeIcons[index]}</span>
              </div>
            </BorderedContainer>
          )}
        />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <DateTimeLocationDisplay date={formatDate('2024-06-18T07:05:00Z')} time={formatTime('2024-06-18T07:05:00', 'HHmm')} place="Mumbai" />
          <img src={assetUrl('assets/icons/onwards-flight.svg')} alt="" width={42} />
          <DateTimeLocationDisplay date={formatDate('2024-06-18')} time={formatTime('2024-06-18T09:30:00', 'HHmm')} place="Bengaluru" />
        </div>
        <input className={VRectangularThumbShape.className} type="range" min={1} max={2} step={0.01} value={zoom} onChange={(event) => setZoom(Number(event.target.value))} aria-label="Zoom" />
        <div style={{ display: 'flex', gap: 12 }}>
          <VCachedNetworkImage imageUrl={assetUrl('assets/images/gala-dinner.png')} width={160} height={100} alt="Gala dinner" />
          <VCachedNetworkImage imageUrl="/missing.png" width={160} height={100} alt="Missing" />
        </div>
        <VProgressIndicator height={60} />
      </section>
      <section style={{ ...section, height: 320 }} data-part="coming-soon">
        <VComingSoon />
      </section>
      <section style={section} data-part="messages">
        <VElevatedButton label="Error bar" onPressed={() => showFlushBar(['Please enter your first name', 'Please enter your last name', 'Please enter a valid email'])} />
        <VElevatedButton label="Success bar" onPressed={() => showSuccessFlushBar(['Images uploaded successfully'])} />
        <VElevatedButton label="Strip" onPressed={() => showSnackbarUtil(['Failed to upload image'])} />
        <VElevatedButton
          label="Sign out"
          onPressed={() => void showCommonDialog({ title: 'Sign out', content: 'Are you sure you want to sign out?', confirmText: 'LOG OUT', onConfirm: () => setConfirmed((count) => count + 1) })}
        />
        <output data-testid="confirmed">{confirmed}</output>
      </section>
      <BottomNavButton onPressed={() => {}} />
    </>
  );
}

const root = document.getElementById('root');
// The check for null satisfies the type of `getElementById`; a page without the element stays
// blank instead of throwing. StrictMode runs effects twice in development, which brings out
// controls that don't undo their own timers or listeners.
if (root) createRoot(root).render(<StrictMode><Gallery /></StrictMode>);

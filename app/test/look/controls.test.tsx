/*
 * Renders the shared button and app bar in jsdom and checks their colours, clicks and back
 * navigation, and compares the colour and seating constants with what they must agree with. jsdom
 * loads no stylesheet by itself, so the colour tests put the real CSS into the document first and
 * then read computed values through the helpers of css_fixture. The router test works on the app's
 * one shared router and therefore sets its page stack before rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/config/router/app_router';
import { createWebPlatform, installPlatform } from '@/core/platform/platform';
import { VAppBar } from '@/core/common/widgets/v_app_bar';
import { VElevatedButton } from '@/core/common/widgets/v_elevated_button';
import { VColors } from '@/core/constants/colors';
import { DummyData } from '@/core/constants/data';
import { hexColour, installStyles, resolvedStyle, stylesheet } from './css_fixture';

// Unmounts what a test rendered; otherwise a button left from one test would be found by the role
// queries of the next.
afterEach(cleanup);

describe('VColors', () => {
  it('matches the palette of theme.css', () => {
    const themeCss = stylesheet('core/config/theme/theme.css');
    // Turns a constant's name into its CSS one by putting a dash before each capital: textDark
    // becomes text-dark. One name doesn't follow the rule and is mapped by hand.
    const customProperty = (name: string) =>
      name === 'bgColorWithOpacity' ? 'bg-with-opacity' : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    for (const [name, value] of Object.entries(VColors)) {
      // Captures the text up to the semicolon. A property missing from the CSS gives undefined,
      // which fails with the constant's name as the message.
      const declared = new RegExp(`--v-color-${customProperty(name)}:\\s*([^;]+);`).exec(themeCss)?.[1];
      expect(declared, name).toBe(value);
    }
  });
});

describe('VElevatedButton', () => {
  it.each([
    { state: 'enabled', onPressed: () => {}, fill: VColors.white, text: VColors.textDark },
    { state: 'disabled', onPressed: undefined, fill: VColors.grey, text: VColors.darkGrey },
  ])('shows the $state colours', ({ onPressed, fill, text }) => {
    // The theme's variables come along with this sheet, so the `var()` references in the button's
    // colours can be filled in.
    const removeStyles = installStyles(stylesheet('core/config/theme/custom_themes/elevated_button_theme.css'));
    render(<VElevatedButton label="Refresh" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(hexColour(resolvedStyle(button, 'background-color'))).toBe(fill);
    expect(hexColour(resolvedStyle(button, 'color'))).toBe(text);
    removeStyles();
  });

  it('runs its action when enabled and cannot be pressed without one', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<VElevatedButton label="Login" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(onPressed).toHaveBeenCalledOnce();

    rerender(<VElevatedButton label="Login" />);
    expect(screen.getByRole('button', { name: 'Login' })).toHaveProperty('disabled', true);
  });
});

describe('VAppBar', () => {
  it('shows a back arrow instead of the leading element when asked for one', () => {
    const onBack = vi.fn();
    render(<VAppBar title="Conference" showBackArrow leading={<button type="button">Close</button>} onBack={onBack} />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('pops the current page with its back arrow', () => {
    installPlatform(createWebPlatform());
    const router = AppRouter.router;
    router.go('/get-started');
    router.push('/error-page');
    // Without `onBack` the bar falls back to the router, so the pushed page goes and the one under
    // it stays.
    render(<VAppBar title="Page" showBackArrow />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.pages.map((page) => page.path)).toEqual(['/get-started']);
  });

  it('shows the leading element without a back arrow otherwise', () => {
    render(<VAppBar title="Your Uploads" leading={<button type="button">Close</button>} />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Your Uploads');
  });
});

describe('DummyData', () => {
  it('numbers the second row backwards from 17 to 9', () => {
    expect(DummyData.confSeatsRow2).toEqual([17, 16, 15, 14, 13, 12, 11, 10, 9]);
  });

  it('lays out every table of the hall once across the four rows', () => {
    const rows = [DummyData.confSeatsRow1, DummyData.confSeatsRow2, DummyData.confSeatsRow3, DummyData.confSeatsRow4];
    expect(rows.map((row) => row.length)).toEqual([8, 9, 9, 9]);
    // `flat` makes a new array, so sorting leaves the seat tables as they are. The comparator is
    // needed because the default sort compares text and would put 10 before 2.
    expect(rows.flat().sort((a, b) => a - b)).toEqual(DummyData.confSeats);
    // The row lengths 8 + 9 + 9 + 9 give 35, so equality with 1 to 35 rules out both a gap and a
    // repeated table.
    expect(DummyData.confSeats).toEqual(Array.from({ length: 35 }, (_, index) => index + 1));
    expect(DummyData.confSeatsRow4).toEqual([35, 34, 33, 32, 31, 30, 29, 28, 27]);
  });
});
